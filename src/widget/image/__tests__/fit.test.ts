import { fitToSide } from '../fit';

const box = { width: 400, height: 200 };

test.each([
  // fitted to the width: a tall picture is cropped top and bottom, a wide one leaves bands
  ['width', { width: 300, height: 600 }, 'cover'],
  ['width', { width: 1600, height: 400 }, 'contain'],
  // fitted to the height: a wide picture is cropped at the sides, a tall one leaves bands
  ['height', { width: 1600, height: 400 }, 'cover'],
  ['height', { width: 300, height: 600 }, 'contain'],
  // the same shape as the box fits either way
  ['width', { width: 800, height: 400 }, 'contain'],
] as const)('fitted to the %s, a %j picture is drawn with %s', (side, picture, expected) => {
  expect(fitToSide(side, picture, box)).toBe(expected);
});

test('before the picture or the box is known, or with an empty size, it is contained', () => {
  expect(fitToSide('width', undefined, box)).toBe('contain');
  expect(fitToSide('height', { width: 300, height: 600 }, undefined)).toBe('contain');
  expect(fitToSide('width', { width: 0, height: 0 }, box)).toBe('contain');
});
