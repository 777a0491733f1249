/*
 * Pins down which texts count as fetchable addresses, with and without a page to resolve them
 * against, and which names may become files.
 */
import { checkedName, httpAddressFrom } from '../types';

test.each([
  ['https://files.test/a.pdf', undefined, 'https://files.test/a.pdf'],
  ['  http://files.test/a b.pdf ', undefined, 'http://files.test/a%20b.pdf'],
  ['/demo-media/notes.pdf', undefined, undefined],
  ['/demo-media/notes.pdf', 'http://127.0.0.1:8081/home/pdf', 'http://127.0.0.1:8081/demo-media/notes.pdf'],
  ['', 'http://127.0.0.1:8081/', undefined],
  ['file:///etc/passwd', 'http://127.0.0.1:8081/', undefined],
  ['javascript:alert(1)', 'http://127.0.0.1:8081/', undefined],
  ['data:application/pdf;base64,AAAA', undefined, undefined],
])('%p against %p is %p', (text, base, expected) => {
  // Outer spaces are trimmed and inner ones encoded; a path needs a base, while other schemes are
  // refused even with one.
  expect(httpAddressFrom(text, base)).toBe(expected);
});

// Separators and dot names could lead out of the folder.
test.each([[''], ['.'], ['..'], ['a/b'], ['a\\b'], ['a\u0000b']])('%p is not a file name', (name) => {
  expect(() => checkedName(name)).toThrow('not a file name');
});

test('a plain name, Arabic included, is kept', () => {
  expect(checkedName('ملخص_ الباب 1_2.pdf')).toBe('ملخص_ الباب 1_2.pdf');
});
