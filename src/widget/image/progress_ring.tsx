import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../app_colors';

const size = 40;
const stroke = 4;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A ring filled to `value` (0..1); a plain spinner while the share is unknown. */
export function ProgressRing({ value }: { value: number | undefined }) {
  if (value === undefined) return <ActivityIndicator testID="progress-spinner" color={AppColors.dark} />;
  return (
    <View testID="progress-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#E0E0E0" strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.dark}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * value} ${circumference}`}
          rotation={-90}
          origin={`${size / 2}, ${size / 2}`}
        />
      </Svg>
    </View>
  );
}

export { downloadShare } from '../../helper/download_share';
