import { Animated, StyleSheet, View } from 'react-native';
import { usePulse } from './use_pulse';

const boxes = Array.from({ length: 10 }, (_, i) => i);

/** Ten pulsing cards while the first snapshot of a list is awaited. */
export function CustomStreamPlaceholder({ boxHeight }: { boxHeight: number }) {
  const shine = usePulse(0, 1, 800);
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
