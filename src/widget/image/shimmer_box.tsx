/*
 * Draws a grey rounded box whose opacity follows the animated value from usePulse; it fills its
 * parent's width unless told otherwise.
 */
import { Animated, type DimensionValue } from 'react-native';
import { usePulse } from '../use_pulse';

/** A grey box that pulses while something loads. */
export function ShimmerBox({ height, width = '100%' }: { height: number; width?: DimensionValue }) {
  const glow = usePulse(0.35, 0.8, 700);
  return (
    <Animated.View
      testID="image-placeholder"
      style={{ height, width, borderRadius: 12, backgroundColor: '#BDBDBD', opacity: glow }}
    />
  );
}
