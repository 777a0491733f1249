// The three columns of the birth-date picker: which years, months and days
// may be chosen beside a picked day, within the earliest and latest dates.

export type DatePart = 'year' | 'month' | 'day';

const dayOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function clampDate(date: Date, earliest: Date, latest: Date): Date {
  const day = dayOnly(date);
  if (day < earliest) return dayOnly(earliest);
  if (day > latest) return dayOnly(latest);
  return day;
}

/** The choices of each column while `picked` is shown; months are 1 to 12. */
export function dateChoices(picked: Date, earliest: Date, latest: Date): Record<DatePart, number[]> {
  const year = picked.getFullYear();
  const month = picked.getMonth() + 1;
  const firstMonth = year === earliest.getFullYear() ? earliest.getMonth() + 1 : 1;
  const lastMonth = year === latest.getFullYear() ? latest.getMonth() + 1 : 12;
  const inFirst = year === earliest.getFullYear() && month === firstMonth;
  const inLast = year === latest.getFullYear() && month === lastMonth;
  return {
    year: range(earliest.getFullYear(), latest.getFullYear()),
    month: range(firstMonth, lastMonth),
    day: range(inFirst ? earliest.getDate() : 1, inLast ? latest.getDate() : daysIn(year, month)),
  };
}

/**
 * The picked day with one part changed. A day the new month lacks becomes the
 * month's last (31 March to February gives the 28th or 29th); the result stays
 * within the range.
 */
export function withDatePart(picked: Date, part: DatePart, value: number, earliest: Date, latest: Date): Date {
  const year = part === 'year' ? value : picked.getFullYear();
  const month = part === 'month' ? value : picked.getMonth() + 1;
  const day = Math.min(part === 'day' ? value : picked.getDate(), daysIn(year, month));
  return clampDate(new Date(year, month - 1, day), earliest, latest);
}
