/*
 * Pins down the countdown's pure functions: the clock text, the filled share of the bar, and when
 * the send button shows. Inputs are seconds, while the send setting is text in minutes.
 */
import { showsSendButton, submitBeforeEndMinutes, timerShare, timerText } from '../countdown';

// Minutes are unpadded and seconds have two digits: 425 is 7 × 60 + 5, so '7:05'. Negative time
// reads as zero.
it.each([
  [600, '10:00'],
  [425, '7:05'],
  [0, '0:00'],
  [59, '0:59'],
  [-3, '0:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(timerText(seconds)).toBe(text);
});

it('the bar never starts quite full and is empty at zero', () => {
  // The divisor is the total plus one, hence 600 / 601 here and 300 / 600 = 0.5 below.
  expect(timerShare(600, 600)).toBeCloseTo(600 / 601);
  expect(timerShare(0, 600)).toBe(0);
  expect(timerShare(300, 599)).toBe(0.5);
});

describe('the send window', () => {
  // The limit is strict: '20' means 1200 seconds, so 1200 still hides the button and 1199 shows
  // it.
  it.each([
    ['on site, 25 minutes left', true, 1500, '20', false],
    ['on site, 20:00 left', true, 1200, '20', false],
    ['on site, 19:59 left', true, 1199, '20', true],
    ['on site without a countdown', true, 0, '20', true],
    ['online with a countdown', false, 1500, '20', true],
    ['online with an unreadable setting', false, 1500, 'soon', true],
    ['on site with an unreadable setting, read as 20', true, 1199, '20 min', true],
    ['on site with an unreadable setting, 20:00 left', true, 1200, '', false],
    ['on site with "5", 5:00 left', true, 300, '5', false],
    ['on site with "5", 4:59 left', true, 299, '5', true],
  ])('%s: shown %s', (_name, offline, remaining, setting, shown) => {
    expect(showsSendButton(offline, remaining, setting)).toBe(shown);
  });

  it('reads whole numbers only', () => {
    expect(submitBeforeEndMinutes(' 15 ')).toBe(15);
    expect(submitBeforeEndMinutes('1.5')).toBe(20);
    expect(submitBeforeEndMinutes(null)).toBe(20);
  });
});
