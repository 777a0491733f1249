/*
 * Draws an outlined button without a fill, whose single `color` serves both border and label. A
 * given `onPress` replaces the default closing altogether, so such a handler must close the dialog
 * or sheet itself if it should go away.
 */
import { Pressable, StyleSheet, type ColorValue, type DimensionValue } from 'react-native';
import { useOverlay } from '../framework/overlays';
import { CustomText } from './custom_text';
import { goBack } from './widget_nav';

export interface CustomButtonDeflatedProps {
  /** without one, a tap closes the dialog or sheet holding the button (else goes back a page) */
  onPress?: () => void;
  text: string;
  height: number;
  width: DimensionValue;
  fontSize: number;
  color: ColorValue;
  testID?: string;
}

export function CustomButtonDeflated({ onPress, text, height, width, fontSize, color, testID }: CustomButtonDeflatedProps) {
  // Read while rendering, as hooks must be; the tap then closes the overlay this button stands in,
  // and an empty result means it stands on a page.
  const overlay = useOverlay();
  const tap = onPress ?? (() => (overlay ? overlay.close() : goBack()));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={tap}
      style={({ pressed }) => [styles.pill, { height, width, borderColor: color, opacity: pressed ? 0.7 : 1 }]}
    >
      <CustomText text={text} color={color} fontSize={fontSize} fontWeight="bold" fit />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1.5, borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
