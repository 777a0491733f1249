import { useRef } from 'react';
import type { Text, View } from 'react-native';
import { minimumFontSize, type TextFit } from './text_fit_steps';

/**
 * On the phone the text view shrinks its own font to its box; the scale is
 * chosen so that it stops at 12.
 */
export function useTextFit(fontSize: number, _lineFactor: number | undefined, _text: string, enabled: boolean): TextFit {
  const boxRef = useRef<View>(null);
  const textRef = useRef<Text>(null);
  const textProps = enabled ? { adjustsFontSizeToFit: true, minimumFontScale: Math.min(1, minimumFontSize / fontSize) } : {};
  return { size: fontSize, boxRef, textRef, textProps };
}
