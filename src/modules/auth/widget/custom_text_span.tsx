/*
 * Draws a question and its link text in one row that is pressable as a whole, so a tap on the
 * question counts too.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../widget/app_colors';
import { CustomText } from '../../../widget/custom_text';

export interface CustomTextSpanProps {
  text: string;
  actionText: string;
  onTap: () => void;
  testID?: string;
}

/** A question followed by its answer as a link, such as "no account yet?  press here". */
export function CustomTextSpan({ text, actionText, onTap, testID }: CustomTextSpanProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onTap} style={styles.row}>
      <CustomText text={`${text}  `} color={AppColors.white} fontSize={16} />
      <CustomText text={actionText} color={AppColors.accent} fontSize={20} />
    </Pressable>
  );
}

/**
 * When both texts do not fit side by side, the link wraps to a second line and stays centred.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
