import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// Opacity only, so off the web the pulse runs on the native driver: its frames
// never pass through React, and a test that draws a placeholder sees no updates
// it did not make. The web has no native driver and animates in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A value that goes from `from` to `to` and back, each way in `duration` ms,
 * for as long as the view that uses it is shown.
 */
export function usePulse(from: number, to: number, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration, useNativeDriver }),
        Animated.timing(value, { toValue: from, duration, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [value, from, to, duration]);
  return value;
}
