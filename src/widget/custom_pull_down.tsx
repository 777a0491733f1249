import { useRef, type ReactNode } from 'react';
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

const entryHeight = 48;
const menuWidth = 220;
const margin = 8;
/** between the button and its menu */
const gap = 4;

export interface WindowBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * Below the button when the menu fits there, else above it, so it never
 * covers the button; kept on the button's side of the screen.
 */
export function placeMenu(button: WindowBox, entryCount: number, screen: { width: number; height: number }): MenuPlacement {
  const height = entryCount * entryHeight + 2 * margin;
  const below = button.y + button.height + gap;
  const vertical =
    below + height + margin <= screen.height ? { top: below } : { bottom: Math.max(margin, screen.height - button.y + gap) };
  const horizontal =
    button.x + button.width / 2 < screen.width / 2
      ? { left: Math.max(margin, button.x) }
      : { right: Math.max(margin, screen.width - button.x - button.width) };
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

/** The button's box on the screen, from the tap on it: where it was touched, less where within it. */
export function buttonBox(event: GestureResponderEvent | undefined, size: { width: number; height: number }): WindowBox {
  const { pageX = 0, pageY = 0, locationX = 0, locationY = 0 } = event?.nativeEvent ?? {};
  return { x: pageX - locationX, y: pageY - locationY, ...size };
}

/** An ellipsis button that opens a menu of the builder's entries beside it. */
export function CustomPullDown({ itemBuilder, iconColor = 'white' }: CustomPullDownProps) {
  const size = useRef({ width: 0, height: 0 });
  const open = (event: GestureResponderEvent) => {
    const entries = itemBuilder();
    const placement = placeMenu(buttonBox(event, size.current), entries.length, Dimensions.get('window'));
    showPopup((handle) => <Menu entries={entries} placement={placement} handle={handle} />);
  };
  return (
    <Pressable
      testID="pull-down-button"
      accessibilityRole="button"
      hitSlop={10}
      onPress={open}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      {/* the tap lands on the button itself, so its position within the button is known */}
      <View pointerEvents="none">
        <AppIcon name="moreVert" color={iconColor} />
      </View>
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
