import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const boxes = Array.from({ length: 10 }, (_, i) => i);
// opacity only, so the pulse runs off the JavaScript thread where it can
const useNativeDriver = Platform.OS !== 'web';

/** Ten pulsing cards while the first snapshot of a list is awaited. */
export function CustomStreamPlaceholder({ boxHeight }: { boxHeight: number }) {
  const [shine] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: 800, useNativeDriver }),
        Animated.timing(shine, { toValue: 0, duration: 800, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shine]);
  // the dark fill at 30 % fades out over the white box, the shimmer's two ends
  const opacity = shine.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0] });
  return (
    <View testID="stream-placeholder" style={styles.whole}>
      {boxes.map((i) => (
        <View key={i} style={[styles.box, { height: boxHeight }]}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.dark, { opacity }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { opacity: 0.9 },
  dark: { backgroundColor: '#333230' },
  box: { backgroundColor: 'white', borderRadius: 20, marginHorizontal: 20, marginVertical: 5, overflow: 'hidden' },
});
