/*
 * Opens a small menu next to the point where its button was pressed. The press builds the entries,
 * computes a position from the touch point, the entry count and the window size, and hands the
 * menu to the popup layer, whose handle each entry uses to close it. The position is worked out
 * before anything is drawn, so it depends on the fixed sizes below matching the styles.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type ColorValue, type GestureResponderEvent } from 'react-native';
import { showPopup, type OverlayHandle } from '../framework/overlays';
import { AppIcon } from './app_icon';
import { CustomText } from './custom_text';

export interface PullDownEntry {
  title: string;
  onTap: () => void;
  icon?: ReactNode;
}

export interface CustomPullDownProps {
  itemBuilder: () => PullDownEntry[];
  iconColor?: ColorValue;
}

/**
 * Used both by the entry style and by the height estimate in `placeMenu`; entries of another
 * height would make the fit check wrong.
 */
const entryHeight = 48;
const menuWidth = 220;
const margin = 8;

export interface MenuPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Below the tap when the menu fits there, else above it; kept on the tap's side of the screen. */
export function placeMenu(
  anchor: { x: number; y: number },
  entryCount: number,
  screen: { width: number; height: number },
): MenuPlacement {
  // Entries plus the padding above and below them: three entries give 3 * 48 + 2 * 8 = 160.
  const height = entryCount * entryHeight + 2 * margin;
  // On a screen 800 high, that 160 menu opens downwards from y 600, as 600 + 160 + 8 = 768 fits.
  // From y 700 it would need 868, so it is pinned by its bottom edge at 800 - 700 = 100 and grows
  // upwards.
  const vertical =
    anchor.y + height + margin <= screen.height ? { top: anchor.y } : { bottom: Math.max(margin, screen.height - anchor.y) };
  // On a screen 400 wide, x 5 gives left 8 because the margin is the minimum, and x 350 gives
  // right 400 - 350 - 8 = 42.
  const horizontal =
    anchor.x < screen.width / 2
      ? { left: Math.max(margin, anchor.x - margin) }
      : { right: Math.max(margin, screen.width - anchor.x - margin) };
  return { ...vertical, ...horizontal };
}

function Menu({ entries, placement, handle }: { entries: PullDownEntry[]; placement: MenuPlacement; handle: OverlayHandle }) {
  return (
    <View testID="pull-down-menu" style={[styles.menu, placement]}>
      {entries.map((entry, index) => (
        <Pressable
          key={`${index}-${entry.title}`}
          accessibilityRole="menuitem"
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={() => {
            // The menu is closed first, so whatever the entry opens is not followed by a late
            // close of the menu.
            handle.close();
            entry.onTap();
          }}
        >
          <CustomText text={entry.title} alignment="start" style={styles.entryText} />
          {entry.icon}
        </Pressable>
      ))}
    </View>
  );
}

/** An ellipsis button that opens a menu of the builder's entries. */
export function CustomPullDown({ itemBuilder, iconColor = 'white' }: CustomPullDownProps) {
  const open = (event: GestureResponderEvent) => {
    // Built anew at each press, so the entries reflect the state at that moment; their number also
    // decides the menu's height.
    const entries = itemBuilder();
    // An event without coordinates counts as a tap at 0, 0, which puts the menu in the top left
    // corner.
    const { pageX = 0, pageY = 0 } = event?.nativeEvent ?? {};
    const placement = placeMenu({ x: pageX, y: pageY }, entries.length, Dimensions.get('window'));
    showPopup((handle) => <Menu entries={entries} placement={placement} handle={handle} />);
  };
  return (
    <Pressable testID="pull-down-button" accessibilityRole="button" hitSlop={10} onPress={open}>
      <AppIcon name="moreVert" color={iconColor} />
    </Pressable>
  );
}

/** The raised white box that a menu opened over the page stands in. */
export const menuSurface = {
  position: 'absolute',
  paddingVertical: margin,
  borderRadius: 14,
  backgroundColor: 'white',
  elevation: 8,
  shadowColor: 'black',
  shadowOpacity: 0.2,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
} as const;

const styles = StyleSheet.create({
  menu: { ...menuSurface, width: menuWidth },
  entry: { height: entryHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  entryText: { flex: 1 },
  pressed: { backgroundColor: '#EEEEEE' },
});
