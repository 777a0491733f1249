import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

export const minimumFontSize = 12;

/**
 * The largest size from `start` down to 12, one point at a time, at which the
 * text no longer overflows. `apply` draws the text at a size and `overflows`
 * reads the box afterwards, so the steps happen before anything is painted.
 * A text already drawn at `start` is read as it is: one that fits costs one
 * reading and no drawing.
 */
export function fitFontSize(
  start: number,
  apply: (size: number) => void,
  overflows: () => boolean,
  drawn: number | undefined = undefined,
): number {
  let size = start;
  if (drawn !== start) apply(size);
  while (size > minimumFontSize && overflows()) {
    size -= 1;
    apply(size);
  }
  return size;
}

export interface TextFit {
  size: number;
  boxRef: RefObject<View | null>;
  textRef: RefObject<Text | null>;
  /** what the text element needs to shrink by itself */
  textProps: { adjustsFontSizeToFit?: boolean; minimumFontScale?: number };
}
