/*
 * Defines the default-birthday tests as a function, so the same cases can run under different
 * process time zones. The caller names the zone it has set up, and the first test confirms that it
 * is in force. The instants in the table are fixed in UTC, so the expected answers are the same in
 * every zone.
 */
import { Timestamp } from '../../../../custom_models/timestamp';
import { applyBirthDate, defaultBirthday, isDefaultBirthday } from '../personal_data_choices';
import { UserModel } from '../../../../custom_models/models/user_model';
import { parseDateText } from '../../../../custom_models/date_text';

/** The default-birthday cases, run by one test file per time zone of the phone. */
export function defaultBirthdayCases(zone: string): void {
  it(`runs in ${zone}`, () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  const at = (iso: string) => Timestamp.fromDate(new Date(iso));
  // Cairo was three hours ahead of UTC on that date, so the default day runs from 21:00 UTC on 10
  // August up to, but not including, 21:00 UTC on the 11th.
  it.each([
    ['midnight in Cairo, as this app stores it there', at('2000-08-10T21:00:00Z'), true],
    ['midnight in UTC, as the administration side writes it', at('2000-08-11T00:00:00Z'), true],
    ['late on the day in Cairo', at('2000-08-11T20:59:59Z'), true],
    ['midnight of the next day in Cairo, still the 11th in UTC', at('2000-08-11T21:00:00Z'), false],
    ['the next day in both zones', at('2000-08-12T00:00:00Z'), false],
    ['the day before in both zones', at('2000-08-10T20:59:59Z'), false],
    ['the same day of another year', at('2001-08-11T00:00:00Z'), false],
    ['no date', null, false],
  ])('%s: default %s', (_name, birthday, expected) => {
    expect(isDefaultBirthday(birthday)).toBe(expected);
  });

  it("counts this phone's own default and its stored text read back, and not a picked day beside it", () => {
    expect(isDefaultBirthday(defaultBirthday())).toBe(true);
    // The first text carries no zone and the second is marked as UTC; both must count as the
    // default.
    for (const text of ['2000-08-11T00:00:00.000', '2000-08-11T00:00:00.000Z'])
      expect(isDefaultBirthday(parseDateText(text)!.timestamp)).toBe(true);
    const user = new UserModel();
    // Month 7 is August, so this is the 12th, one day after the default.
    applyBirthDate(user, new Date(2000, 7, 12));
    expect(isDefaultBirthday(user.birthday)).toBe(false);
  });
}
