/*
 * Pins the arithmetic that turns a play position into progress marks. `reachedMarks` takes
 * position and length in microseconds plus the marks already held, and returns just the new ones;
 * each row lists those three inputs and the expected result. Both edges of a window are exclusive,
 * the first second does not count, and a length of zero or infinity yields nothing.
 */
import { reachedMarks, roundMicros, secondsToMicros } from '../video_marks';

const s = secondsToMicros;
const allMarks = ['0', '5', '20', '25', '40', '60', '80', '95'];

test.each([
  ['5.5 s of 100 s records "5"', s(5.5), s(100), ['0'], ['5']],
  ['8.0 s of 100 s lies past the window of "5"', s(8), s(100), ['0'], []],
  ['25.1 s of 100 s records "25"', s(25.1), s(100), ['0'], ['25']],
  ['25.1 s again, once "25" is held, records nothing', s(25.1), s(100), ['0', '25'], []],
  ['the lower bound itself does not count', s(5), s(100), [], []],
  ['the upper bound itself does not count', s(8) - 1, s(100), [], ['5']],
  ['0.9 s never counts, even inside the window of a 10-s video', s(0.9), s(10), [], []],
  ['1 s exactly is still the start', s(1), s(20), [], []],
  ['a length of zero records nothing', s(50), 0, [], []],
  ['every mark held: nothing', s(96), s(100), allMarks, []],
  ['a jump past a window records only the window it lands in', s(61), s(100), ['0'], ['60']],
  ['a non-finite length records nothing', s(50), Number.POSITIVE_INFINITY, [], []],
])('%s', (_name, position, total, held, expected) => {
  expect(reachedMarks(position, total, held)).toEqual(expected);
});

test('bounds are whole microseconds, halves away from zero', () => {
  expect(roundMicros(2.5)).toBe(3);
  // `Math.round` would give -2 here, so the negative half is the case that tells the two roundings
  // apart.
  expect(roundMicros(-2.5)).toBe(-3);
  expect(roundMicros(2.4999)).toBe(2);
  // 33 µs × 0.05 = 1.65 → 2; × 0.08 = 2.64 → 3: nothing lies strictly between 2 and 3
  expect(reachedMarks(2, 33, [])).toEqual([]);
  // a 1-h video: "5" spans 180 s to 288 s
  expect(reachedMarks(s(180) + 1, s(3600), [])).toEqual(['5']);
  // One microsecond past 180 s already counts, while 288 s itself does not.
  expect(reachedMarks(s(288), s(3600), [])).toEqual([]);
});
