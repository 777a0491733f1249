import { Text, type ColorValue, type TextStyle } from 'react-native';

export interface CustomTextProps {
  text: string;
  fontSize?: number;
  color?: ColorValue;
  fontWeight?: TextStyle['fontWeight'];
  style?: TextStyle;
}

/** The credit's own text: one line, left to right whatever the app's language, cut with an ellipsis. */
export function CustomText({ text, fontSize = 14, color = 'black', fontWeight = 'normal', style }: CustomTextProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[{ fontSize, color, fontWeight, writingDirection: 'ltr' }, style]}>
      {text}
    </Text>
  );
}
