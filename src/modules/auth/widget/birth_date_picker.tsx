import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { DateType } from 'react-native-ui-datepicker';
import type { Timestamp } from '../../../custom_models/timestamp';
import { showBottomSheet, useOverlay, type OverlayHandle } from '../../../framework/overlays';
import { AppString } from '../../../helper/localize/app_string';
import { AppColors } from '../../../widget/app_colors';
import { CustomBottomSheet } from '../../../widget/bottom_sheet/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_buttom';
import { CustomText } from '../../../widget/custom_text';
import { defaultBirthday, earliestBirthDate, latestBirthDate } from './personal_data_choices';

// The calendar and its date library are only fetched when a student opens the picker.
const DateTimePicker = lazy(() => import('react-native-ui-datepicker'));

/** The picker's answer as a local date; undefined for no date. */
export function pickedDate(value: DateType): Date | undefined {
  if (value === null || value === undefined) return undefined;
  const date = value instanceof Date ? value : new Date(typeof value === 'object' ? value.valueOf() : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function BirthDatePicker({ initial, onPick }: { initial: Date; onPick: (date: Date) => void }) {
  const sheet = useOverlay();
  const [date, setDate] = useState(initial);
  return (
    <CustomBottomSheet height={560}>
      <View testID="birth-date-picker" style={styles.column}>
        <CustomText text={AppString.chooseBirthDate} fontSize={20} fontWeight="bold" />
        <Suspense fallback={<ActivityIndicator color={AppColors.dark} style={styles.loading} />}>
          <DateTimePicker
            mode="single"
            date={date}
            minDate={earliestBirthDate}
            maxDate={latestBirthDate}
            locale="ar"
            numerals="latn"
            onChange={({ date: value }) => {
              const picked = pickedDate(value);
              if (!picked) return;
              setDate(picked);
              onPick(picked);
            }}
            styles={{
              selected: { backgroundColor: AppColors.dark, borderRadius: 20 },
              selected_label: { color: AppColors.white },
              disabled_label: { color: '#BDBDBD' },
            }}
          />
        </Suspense>
        <View style={styles.submit}>
          <CustomButton
            testID="birth-date-submit"
            text={AppString.confirm}
            onPress={() => {
              onPick(date);
              sheet?.close();
            }}
          />
        </View>
      </View>
    </CustomBottomSheet>
  );
}

/**
 * The bottom date picker of the account forms, 1990-01-01 to 2019-01-01.
 * Every change and the submit hand the day to `onPick`. A tap outside closes
 * it; it cannot be dragged, so a swipe through the calendar does not close it.
 */
export function openBirthDatePicker(birthday: Timestamp | null, onPick: (date: Date) => void): OverlayHandle {
  const initial = (birthday ?? defaultBirthday()).toDate();
  return showBottomSheet(() => <BirthDatePicker initial={initial} onPick={onPick} />, { enableDrag: false });
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 8 },
  loading: { marginVertical: 40 },
  submit: { alignItems: 'center', marginTop: 'auto' },
});
