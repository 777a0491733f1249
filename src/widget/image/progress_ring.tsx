/*
 * Shows progress as a circular arc over a pale full circle, with an optional label in the middle.
 * The arc is one dash of a dashed stroke, turned a quarter back so that it starts at the top. An
 * unknown share gives a spinner instead, and the other props except the colour then have no
 * effect.
 */
import { ActivityIndicator, StyleSheet, Text, View, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../app_colors';
import { fontFamilyFor } from '../app_font';

export interface ProgressRingProps {
  /** 0..1; undefined while the share is unknown, which shows a plain spinner */
  value: number | undefined;
  size?: number;
  stroke?: number;
  color?: ColorValue;
  /** drawn in the ring's centre, in the ring's colour */
  label?: string;
}

/** A ring filled to `value`; a plain spinner while the share is unknown. */
export function ProgressRing({ value, size = 40, stroke = 4, color = AppColors.dark, label }: ProgressRingProps) {
  if (value === undefined) return <ActivityIndicator testID="progress-spinner" color={color} />;
  // Half of the stroke lies outside the radius: size 40 and stroke 4 give 18, so the outer edge
  // lands on 20 and is not cut off.
  const radius = (size - stroke) / 2;
  // With radius 18 this is about 113, so a share of 0.25 draws a dash of about 28. The gap is a
  // full circumference long, which keeps a second dash from appearing.
  const circumference = 2 * Math.PI * radius;
  // Values outside 0 to 1 are clamped, so the arc and the announced percentage stay in range.
  const share = Math.min(1, Math.max(0, value));
  return (
    <View
      testID="progress-ring"
      style={{ width: size, height: size }}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#E0E0E0" strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          rotation={-90}
          origin={`${size / 2}, ${size / 2}`}
        />
      </Svg>
      {label !== undefined && (
        <View style={styles.centre} pointerEvents="none">
          <Text testID="progress-ring-label" style={[styles.label, { color, fontFamily: fontFamilyFor() }]}>
            {label}
          </Text>
        </View>
      )}
    </View>
  );
}

export { downloadShare } from '../../helper/download_share';

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18 },
});
