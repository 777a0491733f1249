/*
 * Draws a grey block whose opacity swings between 0.35 and 0.8, taking 700 ms each way, from
 * mounting until unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue } from 'react-native';

/** A grey box that pulses while something loads. */
export function ShimmerBox({ height, width = '100%' }: { height: number; width?: DimensionValue }) {
  // The lazy state keeps one animated value for the component's life, so a redraw does not restart
  // the pulse.
  const [glow] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 0.8, duration: 700, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0.35, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Without the stop, the loop would go on after the box is gone.
    return () => pulse.stop();
  }, [glow]);
  return (
    <Animated.View
      testID="image-placeholder"
      style={{ height, width, borderRadius: 12, backgroundColor: '#BDBDBD', opacity: glow }}
    />
  );
}
