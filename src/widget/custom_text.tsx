/*
 * Draws text in a box and steps its font size down while the measured text is larger than that
 * box. The box's layout is kept in a ref, the text's layout is compared with it, and each
 * reduction draws and measures the text again until it fits or reaches the minimum. A new text, a
 * new requested size or a box that grew starts again from the requested size.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ColorValue, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { fontFamilyFor, type FontWeightValue } from './app_font';

/** Logical sides: start is the right side while the layout runs right to left. */
export type TextAlignment = 'center' | 'start' | 'end';
export type TextOverflowMode = 'visible' | 'clip' | 'ellipsis';

export const minimumFontSize = 12;

export interface CustomTextProps {
  text: string;
  alignment?: TextAlignment;
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeightValue;
  /** line height as a factor of the font size; unset leaves the font's own */
  height?: number;
  softWrap?: boolean;
  textDirection?: 'rtl' | 'ltr';
  textOverflow?: TextOverflowMode;
  maxLines?: number;
  style?: ViewStyle;
  testID?: string;
}

const placement: Record<TextAlignment, ViewStyle['alignItems']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
};

/**
 * Text that shrinks one point at a time until it fits the box it is given,
 * never below 12. A box that grows with its text never shrinks it.
 */
export const CustomText = observer(function CustomText({
  text,
  alignment = 'center',
  color = 'black',
  fontSize = 16,
  fontWeight = 'normal',
  height,
  softWrap = true,
  textDirection = 'rtl',
  textOverflow = 'visible',
  maxLines,
  style,
  testID,
}: CustomTextProps) {
  const [size, setSize] = useState(fontSize);
  const box = useRef<{ width: number; height: number } | undefined>(undefined);

  // A shorter text may fit at a size the previous one did not, so shrinking starts over from the
  // requested size.
  useEffect(() => setSize(fontSize), [fontSize, text]);

  const onBoxLayout = (e: LayoutChangeEvent) => {
    const { width, height: boxHeight } = e.nativeEvent.layout;
    // The first layout has nothing to compare with and does not count as growth.
    const grew = box.current !== undefined && (boxHeight > box.current.height || width > box.current.width);
    box.current = { width, height: boxHeight };
    if (grew) setSize(fontSize);
  };

  const onTextLayout = (e: LayoutChangeEvent) => {
    const limit = box.current;
    if (!limit) return;
    const { width, height: textHeight } = e.nativeEvent.layout;
    // Half a point of tolerance absorbs layout rounding: in a box 40 high, a text of 40.5 stays
    // and one of 41 takes size 16 down to 15.
    const overflows = textHeight > limit.height + 0.5 || width > limit.width + 0.5;
    // At the minimum, or when the requested size is already below it, the same value is returned,
    // so the state does not change and the measuring loop ends.
    if (overflows) setSize((current) => (current > minimumFontSize ? current - 1 : current));
  };

  // Without soft wrapping the text is held to one line, whatever maxLines says.
  const lines = softWrap ? maxLines : 1;
  return (
    <View testID={testID} style={[styles.box, { alignItems: placement[alignment] }, style]} onLayout={onBoxLayout}>
      <Text
        onLayout={onTextLayout}
        numberOfLines={lines}
        ellipsizeMode={textOverflow === 'ellipsis' ? 'tail' : 'clip'}
        style={{
          color,
          fontSize: size,
          fontFamily: fontFamilyFor(fontWeight),
          lineHeight: height === undefined ? undefined : Math.round(size * height),
          textAlign: 'center',
          writingDirection: textDirection,
        }}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexShrink: 1, minHeight: 0, justifyContent: 'center', overflow: 'hidden' },
});
