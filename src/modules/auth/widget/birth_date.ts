// Birth dates as the account forms and the home read them: days, not
// instants. Kept apart from the other choices so the home, which asks only
// whether a record holds the default, does not bring the district tables.
import type { UserModel } from '../../../custom_models/models/user_model';
import { Timestamp } from '../../../custom_models/timestamp';

/** The birth dates the picker offers. */
export const earliestBirthDate = new Date(1990, 0, 1);
export const latestBirthDate = new Date(2019, 0, 1);

/** 2000-08-11 at local midnight: what a record without a birth date shows. */
export function defaultBirthday(): Timestamp {
  return Timestamp.fromDate(new Date(2000, 7, 11));
}

/** The course's own zone: where the phones are and where staff enter dates. */
const courseZone = 'Africa/Cairo';
const defaultDay = '2000-08-11';

function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The calendar day an instant falls on in the course's zone. Where the phone
 * knows no zones, its own day and the UTC day both stand in.
 */
function courseDays(date: Date): string[] {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: courseZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(date);
    const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
    return [dayText(part('year'), part('month'), part('day'))];
  } catch {
    return [
      dayText(date.getFullYear(), date.getMonth() + 1, date.getDate()),
      dayText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()),
    ];
  }
}

/**
 * A birth date is a day, not an instant: the default counts whether its
 * midnight was taken in the course's zone (this app on the course's phones)
 * or in UTC (the administration side), whatever zone the phone is in now.
 * Egypt is ahead of UTC, so UTC midnight falls on the same day there, while
 * the next day's midnight in Egypt (still the default's day in UTC) is a
 * real birth date.
 */
export function isDefaultBirthday(birthday: Timestamp | null): boolean {
  return birthday !== null && courseDays(birthday.toDate()).includes(defaultDay);
}

/** The picked day, at local midnight, with its three numbers beside it. */
export function applyBirthDate(user: UserModel, picked: Date): void {
  const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  user.birthday = Timestamp.fromDate(day);
  user.dayTheBirthday = day.getDate();
  user.monthTheBirthday = day.getMonth() + 1;
  user.yearTheBirthday = day.getFullYear();
}

/** "2005 / 3 / 7", numbers without leading zeros; `unset` while there is no date. */
export function birthDateText(birthday: Timestamp | null, unset: string): string {
  if (birthday === null) return unset;
  const date = birthday.toDate();
  return `${date.getFullYear()} / ${date.getMonth() + 1} / ${date.getDate()}`;
}
