/*
 * Draws a filled, rounded button with a bold white label, dimmed slightly while pressed. It keeps
 * no busy or disabled state: every press goes straight to `onPress`, so a caller whose work must
 * not start twice has to guard that itself.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from './app_colors';
import { CustomText } from './custom_text';

export interface CustomButtonProps {
  onPress: () => void;
  text: string;
  height?: number;
  width?: number | `${number}%`;
  /** the sign-in screens' glowing style */
  loginButton?: boolean;
  testID?: string;
}

export function CustomButton({ onPress, text, height = 50, width = 250, loginButton = false, testID }: CustomButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.25)', borderless: false }}
      style={({ pressed }) => [styles.box, loginButton && styles.glow, { height, width, opacity: pressed ? 0.85 : 1 }]}
    >
      <CustomText text={text} color="white" fontWeight="bold" fit style={styles.label} />
    </Pressable>
  );
}

/**
 * The radius of 25 is half the default height of 50, which makes the ends half circles; at a
 * height of 80 a straight edge of 30 remains between the corners. `overflow` keeps the Android
 * ripple inside them.
 */
const styles = StyleSheet.create({
  label: { marginHorizontal: 12 },
  box: {
    borderRadius: 25,
    backgroundColor: AppColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glow: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    shadowColor: AppColors.accent,
    shadowOpacity: 0.8,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
});
