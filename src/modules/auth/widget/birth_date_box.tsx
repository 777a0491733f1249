import { Pressable, StyleSheet, type ColorValue } from 'react-native';
import type { Timestamp } from '../../../custom_models/timestamp';
import { CustomText } from '../../../widget/custom_text';
import { birthDateText } from './personal_data_choices';
import { LoginFieldIcon } from './login_field_icon';

export interface BirthDateBoxProps {
  birthday: Timestamp | null;
  /** what follows the date ("*" on the form, a space on the sheet) */
  suffix: string;
  /** the whole text while there is no date */
  unset: string;
  borderColor: ColorValue;
  textColor: ColorValue;
  onTap: () => void;
  testID?: string;
}

/** The birth date as the account forms show it, beside a calendar icon; a tap opens the picker. */
export function BirthDateBox({ birthday, suffix, unset, borderColor, textColor, onTap, testID }: BirthDateBoxProps) {
  const text = birthday === null ? unset : `${birthDateText(birthday, unset)}${suffix}`;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.box, { borderColor }]}>
      <CustomText testID={testID && `${testID}-text`} text={text} color={textColor} fontSize={16} />
      <LoginFieldIcon name="calendar" color={textColor} size={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    height: 48,
    borderWidth: 1,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginVertical: 8,
  },
});
