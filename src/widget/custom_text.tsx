import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type ColorValue, type ViewStyle } from 'react-native';
import { fontFamilyFor, type FontWeightValue } from './app_font';
import { useTextFit } from './text_fit';

/** Logical sides: start is the right side while the layout runs right to left. */
export type TextAlignment = 'center' | 'start' | 'end';
export type TextOverflowMode = 'visible' | 'clip' | 'ellipsis';

export { minimumFontSize } from './text_fit_steps';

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
  /**
   * The text fills a box that does not grow with it (a table cell, a bar, a
   * button): the font steps down by 1 from `fontSize` until the text fits,
   * never below 12.
   */
  fit?: boolean;
  style?: ViewStyle;
  testID?: string;
}

const placement: Record<TextAlignment, ViewStyle['alignItems']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
};

/** The app's text. Only a text marked `fit` is measured, so long lists of texts cost no layout passes. */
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
  fit = false,
  style,
  testID,
}: CustomTextProps) {
  const { size, boxRef, textRef, textProps } = useTextFit(fontSize, height, text, fit);
  const lines = softWrap ? maxLines : 1;
  return (
    <View ref={boxRef} testID={testID} style={[styles.box, fit && styles.fixed, { alignItems: placement[alignment] }, style]}>
      <Text
        ref={textRef}
        {...textProps}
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
  fixed: { flex: 1, alignSelf: 'stretch' },
});
