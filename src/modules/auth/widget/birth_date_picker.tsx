/*
 * Opens a bottom sheet with three linked columns for picking a day. The sheet keeps the day as one
 * `Date` in state, and each render derives the columns' choices and selected rows from it, so the
 * three cannot disagree. A row chosen in a column goes through `change`, which rebuilds the day
 * and reports it to the caller; the confirm button hands the day over once more and closes the
 * sheet.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Timestamp } from '../../../custom_models/timestamp';
import { showBottomSheet, useOverlay, type OverlayHandle } from '../../../framework/overlays';
import { AppString } from '../../../helper/localize/app_string';
import { CustomBottomSheet } from '../../../widget/bottom_sheet/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_buttom';
import { CustomText } from '../../../widget/custom_text';
import { clampDate, dateChoices, withDatePart, type DatePart } from './date_columns';
import { DateWheel } from './date_wheel';
import { defaultBirthday, earliestBirthDate, latestBirthDate } from './personal_data_choices';

const columns: readonly { part: DatePart; testID: string; label: string }[] = [
  { part: 'year', testID: 'years', label: 'السنة' },
  { part: 'month', testID: 'months', label: 'الشهر' },
  { part: 'day', testID: 'days', label: 'اليوم' },
];

/**
 * `Date` counts months from 0 while the columns and `withDatePart` count from 1, so March, stored
 * as 2, is read as 3.
 */
const partOf = (date: Date, part: DatePart) =>
  part === 'year' ? date.getFullYear() : part === 'month' ? date.getMonth() + 1 : date.getDate();

function BirthDatePicker({ initial, onPick }: { initial: Date; onPick: (date: Date) => void }) {
  const sheet = useOverlay();
  // A starting day outside the limits is moved to the nearer one, so each column has a row to
  // select.
  const [date, setDate] = useState(() => clampDate(initial, earliestBirthDate, latestBirthDate));
  const choices = dateChoices(date, earliestBirthDate, latestBirthDate);
  const change = useCallback(
    (part: DatePart, value: number) =>
      setDate((current) => {
        // Changing one part can move the others: with 2019-01-01 as the latest date, choosing 2019
        // while 15 May 2018 is shown gives 1 January 2019, and the month and day columns shrink to
        // a single 1.
        const next = withDatePart(current, part, value, earliestBirthDate, latestBirthDate);
        if (next.getTime() !== current.getTime()) onPick(next);
        return next;
      }),
    [onPick],
  );
  return (
    <CustomBottomSheet height={470}>
      <View testID="birth-date-picker" style={styles.column}>
        <CustomText text={AppString.chooseBirthDate} fontSize={20} fontWeight="bold" />
        <View style={styles.wheels}>
          {columns.map(({ part, testID, label }) => (
            <DateWheel
              key={part}
              testID={testID}
              label={label}
              values={choices[part]}
              selected={partOf(date, part)}
              onSelect={(value) => change(part, value)}
            />
          ))}
        </View>
        <View style={styles.submit}>
          <CustomButton
            testID="birth-date-submit"
            text={AppString.confirm}
            onPress={() => {
              // Needed even when no column was moved: `change` reports only a day that differs, so
              // a starting date accepted as it stands reaches the caller only here.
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
 * The bottom date picker of the account forms: year, month and day columns
 * within 1990-01-01 to 2019-01-01. Every change and the submit hand the day to
 * `onPick`. A tap outside closes it; it cannot be dragged, so scrolling a
 * column does not close it.
 */
export function openBirthDatePicker(birthday: Timestamp | null, onPick: (date: Date) => void): OverlayHandle {
  const initial = (birthday ?? defaultBirthday()).toDate();
  return showBottomSheet(() => <BirthDatePicker initial={initial} onPick={onPick} />, { enableDrag: false });
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 12 },
  wheels: { flexDirection: 'row', gap: 8 },
  submit: { alignItems: 'center', marginTop: 'auto' },
});
