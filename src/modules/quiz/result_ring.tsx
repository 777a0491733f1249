/*
 * Shows a result as a circular gauge with the degrees written in its middle. The two degrees
 * become a share between 0 and 1, which feeds the accessibility value and is the target of an
 * animated value; that value is mapped to the dash offset of the upper circle, so its arc grows
 * over a grey track.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../../widget/app_colors';
import { CustomText } from '../../widget/custom_text';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export const ringAnimationMs = 500;
const size = 170;
const stroke = 14;

/** The student's share of the total; nothing to share out of a total of 0. */
export function resultShare(studentDegree: number, totalDegree: number): number {
  if (totalDegree <= 0) return 0;
  // Clamped so the arc can't pass a full turn or go negative: 12 of 16 gives 0.75, 18 of 16 gives
  // 1.
  return Math.min(1, Math.max(0, studentDegree / totalDegree));
}

/** A ring that fills to the student's share over half a second, the degrees in its centre. */
export function ResultRing({ studentDegree, totalDegree }: { studentDegree: number; totalDegree: number }) {
  const share = resultShare(studentDegree, totalDegree);
  // A stroke straddles its path, so radius 78 plus half the stroke, 7, just reaches the edge of
  // the 170 box without clipping.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Held in state so one value outlives re-renders; a changed share animates on from the current
  // position.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: share,
      duration: ringAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, share]);
  // The dash is one circumference long, about 490. At 0.75 the offset is about 122.5, leaving
  // three quarters drawn.
  const offset = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] }),
    [progress, circumference],
  );
  // A round cap can leave a dot on an empty arc, hence opacity 0 at share 0. The -90 rotation
  // starts the arc at the top.
  return (
    <View testID="result-ring" style={styles.ring} accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#E0E0E0" strokeWidth={stroke} fill="none" />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.dark}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          opacity={share > 0 ? 1 : 0}
          rotation={-90}
          origin={`${size / 2}, ${size / 2}`}
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <CustomText testID="result-degrees" text={`${studentDegree} / ${totalDegree}`} fontSize={24} fontWeight="bold" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
