/*
 * Pins how pdfFileName makes a file name from a title, falling back to the id and then to a fixed
 * word.
 */
import { pdfFileName } from '../pdf_file_name';

test.each([
  ['a slash', 'a/b', 'p1', 'a_b'],
  ['a climb out of the folder', '../../x', 'p1', '_.._x'],
  ['dots alone fall back to the id', '..', 'p1', 'p1'],
  ['spaces alone fall back to the id', '  ', 'p1', 'p1'],
  ['Arabic with a colon and an Arabic question mark', 'ملخص: الفصل 1؟', 'p1', 'ملخص_ الفصل 1؟'],
  ['a control character', 'a\u0007b\u009fc', 'p1', 'a_b_c'],
  ['every reserved character', 'a\\b:c*d?e"f<g>h|i', 'p1', 'a_b_c_d_e_f_g_h_i'],
  ['an unusable id after an unusable title', '..', ' / ', '_'],
  ['nothing usable at all', '', '...', 'file'],
  ['no title', null, 'p9', 'p9'],
])('%s', (_case, title, id, expected) => {
  expect(pdfFileName(title, id)).toBe(expected);
});

test('a long title is cut to 100 characters, counted as characters, without a trailing dot', () => {
  expect(pdfFileName('م'.repeat(300), 'p1')).toBe('م'.repeat(100));
  // 99 letters and ".b" make 101 characters; the cut at 100 would end in the dot, which is dropped
  // too.
  expect(pdfFileName(`${'a'.repeat(99)}.b`, 'p1')).toBe('a'.repeat(99));
  // Each emoji is two UTF-16 units, so the spread counts whole characters.
  expect([...pdfFileName('😀'.repeat(150), 'p1')]).toHaveLength(100);
});
