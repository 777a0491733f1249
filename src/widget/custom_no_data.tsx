/*
 * Shows an error-coloured icon above a bold line of text, centred in the space its parent gives
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { AppString } from '../helper/localize/app_string';
import { AppColors } from './app_colors';
import { AppIcon } from './app_icon';
import { CustomText } from './custom_text';

export function CustomNoData() {
  return (
    <View testID="custom-no-data" style={styles.column}>
      <AppIcon name="error" size={60} color={AppColors.error} />
      <CustomText text={AppString.areNoData} fontSize={18} fontWeight="bold" />
    </View>
  );
}

/**
 * `flex: 1` needs a parent with height to share out; without that the column is no taller than its
 * content.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
});
