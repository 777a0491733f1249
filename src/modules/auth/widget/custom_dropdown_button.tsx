/*
 * Draws a button with the current choice and, on a tap, a scrolling menu near the finger. The tap
 * handler works out the position and hands it to showPopup; Menu then closes its popup and reports
 * the chosen item through onChanged. The button keeps no selection, so the caller must pass the
 * new choice back as hint.
 */
import { Dimensions, FlatList, Pressable, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { showPopup, type OverlayHandle } from '../../../framework/overlays';
import { CustomText } from '../../../widget/custom_text';
import { menuSurface } from '../../../widget/custom_pull_down';
import { LoginFieldIcon } from './login_field_icon';

export interface CustomDropdownButtonProps {
  /** What the button shows: callers pass the current choice. */
  hint: string;
  /**
   * Listed in this order. Repeated names are allowed, because the list key includes the index.
   */
  items: string[];
  onChanged: (item: string) => void;
  decoration: ViewStyle;
  menuWidth: number;
  /** Runs on every tap, before the menu opens (the centre list retries its load from here). */
  onTap?: () => void;
  testID?: string;
}

/**
 * The height estimate, the list's layout and the item style share this value; rows of another
 * height would upset both placement and scrolling.
 */
const itemHeight = 40;
const menuMaxHeight = 200;
const margin = 8;

/** Below the tap when the menu fits there, else above it; centred across the screen. */
export function placeDropdownMenu(
  tapY: number,
  count: number,
  menuWidth: number,
  screen: { width: number; height: number },
): ViewStyle {
  // Three items need 3 * 40 + 2 * 8 = 136. From five items on (216) the cap of 200 holds and the
  // list scrolls.
  const height = Math.min(menuMaxHeight, count * itemHeight + 2 * margin);
  // With a menu height of 136 on a screen 800 high, a tap at 600 needs 768 and opens below, with
  // top 624. A tap at 700 would need 868, so the menu goes above, with top 540. The upper case is
  // held at least 8 from the screen's top edge.
  const vertical =
    tapY + 24 + height + margin <= screen.height ? { top: tapY + 24 } : { top: Math.max(margin, tapY - 24 - height) };
  // A menu 240 wide on a screen 390 wide starts at 75; one as wide as the screen starts at 8.
  return { ...vertical, left: Math.max(margin, (screen.width - menuWidth) / 2), width: menuWidth, maxHeight: menuMaxHeight };
}

function Menu({
  items,
  onChanged,
  handle,
  placement,
  testID,
}: {
  items: string[];
  onChanged: (item: string) => void;
  handle: OverlayHandle;
  placement: ViewStyle;
  testID: string;
}) {
  return (
    <View testID={`${testID}-menu`} style={[styles.menu, placement]}>
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${index}:${item}`}
        getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            testID={`${testID}-item-${index}`}
            accessibilityRole="menuitem"
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            onPress={() => {
              // Closed before the choice is reported, so the close is requested even if onChanged
              // throws.
              handle.close();
              onChanged(item);
            }}
          >
            <CustomText text={item} fontSize={14} alignment="start" maxLines={1} softWrap={false} textOverflow="ellipsis" />
          </Pressable>
        )}
      />
    </View>
  );
}

/** A button showing the current choice; a tap opens the list of choices. */
export function CustomDropdownButton({
  hint,
  items,
  onChanged,
  decoration,
  menuWidth,
  onTap,
  testID = 'dropdown',
}: CustomDropdownButtonProps) {
  const open = (event: GestureResponderEvent) => {
    // Comes before the empty check, so a caller can react to a tap on a dropdown that has nothing
    // to show.
    onTap?.();
    if (items.length === 0) return;
    // A press without coordinates counts as a tap at 0, which puts the menu near the top. The
    // window is measured at each tap, so a rotation since the last render is taken into account.
    const placement = placeDropdownMenu(event?.nativeEvent?.pageY ?? 0, items.length, menuWidth, Dimensions.get('window'));
    showPopup((handle) => <Menu items={items} onChanged={onChanged} handle={handle} placement={placement} testID={testID} />);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={open} style={[styles.button, decoration]}>
      <CustomText text={hint} fontSize={14} alignment="start" maxLines={1} textOverflow="ellipsis" style={styles.hint} />
      <LoginFieldIcon name="arrowDown" color="black" size={15} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, width: 300, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  hint: { flex: 1 },
  menu: { ...menuSurface, overflow: 'hidden' },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#EEEEEE' },
});
