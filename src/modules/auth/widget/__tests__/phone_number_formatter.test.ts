/*
 * Checks what the formatter makes of a whole text arriving at once in an empty field, both the
 * digits and the caret.
 */
import { PhoneNumberFormatter } from '../phone_number_formatter';

const formatter = new PhoneNumberFormatter();
/**
 * The old value is empty and the caret sits at the end of the new text, as after a paste.
 */
const edit = (text: string) =>
  formatter.formatEditUpdate(
    { text: '', selection: { base: 0, extent: 0 } },
    { text, selection: { base: text.length, extent: text.length } },
  );

describe('PhoneNumberFormatter', () => {
  it.each([
    ['a pasted number with the country prefix loses it', '+201012345678', '01012345678', 11],
    ['other characters are dropped', '010-1234 5678', '01012345678', 11],
    ['at most 11 digits are kept', '010123456789', '01012345678', 11],
    ['a partial number stays as typed', '0101', '0101', 4],
  ])('%s', (_name, typed, text, cursor) => {
    expect(edit(typed)).toEqual({ text, selection: { base: cursor, extent: cursor } });
  });
});
