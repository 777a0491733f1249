/*
 * Checks the birth date picker on two levels: the pure functions that compute the offered years,
 * months and days and replace one part of a date, then the rendered sheet built on them. The sheet
 * tests press wheel rows by test id and read the results from the onPick mock and from the rows
 * marked as selected. Both levels rely on the limits 1 January 1990 and 1 January 2019.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Timestamp } from '../../../../custom_models/timestamp';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import { openBirthDatePicker } from '../birth_date_picker';
import { dateChoices, withDatePart } from '../date_columns';
import { wheelRowHeight } from '../date_wheel';
import { earliestBirthDate, latestBirthDate } from '../personal_data_choices';

/**
 * Takes the month counted from 1, while Date counts from 0; `ymd` adds the 1 back, so inputs and
 * expectations read alike.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the date columns', () => {
  // After the picked day come the first month, last month and last day expected. The latest date
  // is 1 January 2019, so that year offers only January and that January only day 1.
  it.each([
    ['a plain day', day(2000, 8, 11), 1, 12, 31],
    ['February of a leap year', day(2004, 2, 3), 1, 12, 29],
    ['February of another year', day(2005, 2, 3), 1, 12, 28],
    ['the last year offers one day', day(2019, 1, 1), 1, 1, 1],
  ])('%s', (_, picked, firstMonth, lastMonth, lastDay) => {
    const choices = dateChoices(picked, earliestBirthDate, latestBirthDate);
    expect([choices.year[0], choices.year.at(-1)]).toEqual([1990, 2019]);
    expect([choices.month[0], choices.month.at(-1)]).toEqual([firstMonth, lastMonth]);
    expect([choices.day[0], choices.day.at(-1)]).toEqual([1, lastDay]);
  });

  // Replacing one part must not roll over as Date does: 31 March 2003 with month 2 would become 3
  // March, but 28 February is expected. 15 June 2010 moved to 2019 lies past the limit and is held
  // at 1 January 2019.
  it.each([
    ['a day the month lacks becomes its last', day(2003, 3, 31), 'month', 2, [2003, 2, 28]],
    ['the leap day in a plain year', day(2004, 2, 29), 'year', 2005, [2005, 2, 28]],
    ['past the latest date stays on it', day(2010, 6, 15), 'year', 2019, [2019, 1, 1]],
    ['the day alone', day(2000, 8, 11), 'day', 15, [2000, 8, 15]],
  ] as const)('%s', (_, picked, part, value, expected) => {
    expect(ymd(withDatePart(picked, part, value, earliestBirthDate, latestBirthDate))).toEqual(expected);
  });
});

describe('openBirthDatePicker', () => {
  afterEach(() => resetOverlays());

  function open(birthday: Date | null) {
    const onPick = jest.fn<void, [Date]>();
    renderWithOverlays();
    // A null birthday passes through as null. `void` discards the returned value, so act gets no
    // result to wait for.
    act(() => void openBirthDatePicker(birthday && Timestamp.fromDate(birthday), onPick));
    return onPick;
  }
  // Returns the ids of all selected rows, so comparing with a one-element list also proves that no
  // second row is marked. The state is read from `aria-selected` where a row has no
  // accessibilityState.
  const selectedIn = (column: string) =>
    within(screen.getByTestId(column))
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected ?? row.props['aria-selected'])
      .map((row) => row.props.testID as string);

  it('shows year, month and day in that order on the current birthday, the default without one', () => {
    open(null);
    const picker = screen.getByTestId('birth-date-picker');
    const order = within(picker)
      .getAllByTestId(/^(years|months|days)$/)
      .map((column) => column.props.testID as string);
    expect(order).toEqual(['years', 'months', 'days']);
    expect([selectedIn('years'), selectedIn('months'), selectedIn('days')]).toEqual([['years:2000'], ['months:8'], ['days:11']]);
    // 1990 to 2019, both included, makes 30 rows.
    expect(within(screen.getByTestId('years')).getAllByRole('button')).toHaveLength(30);
  });

  it('hands every change to the form and the submitted day, then closes', () => {
    const onPick = open(day(2005, 3, 31));
    fireEvent.press(screen.getByTestId('months:2'));
    // 31 March moved to February 2005 becomes the 28th, and onPick hears of it before the submit
    // button is pressed.
    expect(ymd(onPick.mock.calls.at(-1)![0])).toEqual([2005, 2, 28]);
    expect(selectedIn('days')).toEqual(['days:28']);
    expect(screen.queryByTestId('days:31')).toBeNull();
    fireEvent.press(screen.getByTestId('years:1999'));
    fireEvent.press(screen.getByTestId('days:7'));
    // The changes add up: February stays from the first press while year and day are replaced.
    expect(ymd(onPick.mock.calls.at(-1)![0])).toEqual([1999, 2, 7]);
    fireEvent.press(screen.getByTestId('birth-date-submit'));
    expect(ymd(onPick.mock.calls.at(-1)![0])).toEqual([1999, 2, 7]);
    expect(screen.queryByTestId('birth-date-picker')).toBeNull();
  });

  it('closes on a tap outside, cannot be dragged, and its rows are full touch targets', () => {
    const onPick = open(day(2000, 8, 11));
    expect(overlayStore.entries.at(-1)?.enableDrag).toBe(false);
    // The row's style may be nested arrays; flattening merges them so the height can be read.
    const row = StyleSheet.flatten(screen.getByTestId('days:11').props.style);
    expect(row.height).toBe(wheelRowHeight);
    expect(wheelRowHeight).toBeGreaterThanOrEqual(44);
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.queryByTestId('birth-date-picker')).toBeNull();
    // Leaving by the barrier reports no date, so the form keeps what it had.
    expect(onPick).not.toHaveBeenCalled();
  });
});
