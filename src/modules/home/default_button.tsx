/*
 * Builds a white, full-width card with centred text that runs the given action when pressed and
 * fades slightly while held down.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../widget/app_colors';
import { CustomText } from '../../widget/custom_text';

/** The tappable glowing card of the profile page and the parent home. */
export function defaultButton(action: () => void, text: string, testID?: string) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={action}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <CustomText text={text} fontSize={18} fontWeight="bold" color={AppColors.dark} />
    </Pressable>
  );
}

/**
 * The zero offset spreads the shadow evenly on all sides, which makes the glow on iOS; Android
 * draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  box: {
    height: 75,
    borderRadius: 16,
    marginHorizontal: 20,
    marginVertical: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.accent,
    shadowOpacity: 0.9,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  pressed: { opacity: 0.85 },
});
