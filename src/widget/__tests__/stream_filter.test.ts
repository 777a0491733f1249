/*
 * Tests visibleEntries as a plain function, with no rendering: which entries a student sees and in
 * what order. Values are wrapped as key and value pairs, and the results are compared by key, so
 * one comparison covers both filtering and order.
 */
import { visibleEntries, type StreamKind } from '../stream_filter';
import { entry, student } from './content_fixtures';

/**
 * The key is taken from the value's own id, which lets the expected lists name entries directly.
 */
const children = (...values: Record<string, unknown>[]) => values.map((value) => ({ key: String(value.id), value }));
const ids = (kind: StreamKind, values: Record<string, unknown>[], viewer = student()) =>
  visibleEntries(children(...values), kind, viewer).map((e) => e.key);

describe('visibility filter', () => {
  // The conditions are strict about type: a centre given as text instead of a list hides the
  // entry, and so does the text "true". An empty material type passes, while a missing one does
  // not.
  test.each([
    ['shown to the centre', entry('a'), true],
    ['centre list lacks the student centre', entry('a', { center: ['c2'] }), false],
    ['centre missing', entry('a', { center: undefined }), false],
    ['centre not a list', entry('a', { center: 'c1' }), false],
    ['"show_in_mobile" false', entry('a', { show_in_mobile: false }), false],
    ['"show_in_mobile" the text "true"', entry('a', { show_in_mobile: 'true' }), false],
    ['"show_in_mobile" missing', entry('a', { show_in_mobile: undefined }), false],
    ['material type empty', entry('a', { material_type: '' }), true],
    ['material type missing', entry('a', { material_type: undefined }), false],
    ['material type of another kind', entry('a', { material_type: 'online' }), false],
  ])('%s', (_case, value, shown) => {
    expect(ids('chapter', [value])).toEqual(shown ? ['a'] : []);
  });

  test('a passed quiz stays listed whatever its visibility keys, but not past the material rule', () => {
    // A stored false is what marks a quiz as passed. So q1 stays listed, q2 with true falls under
    // the normal visibility rule, and q3 is passed but stopped by its material type.
    const viewer = student({ attempts: { q1: false, q2: true, q3: false } });
    const values = [
      entry('q1', { show_in_mobile: false, center: undefined }),
      entry('q2', { show_in_mobile: false }),
      entry('q3', { show_in_mobile: false, material_type: 'online' }),
    ];
    expect(ids('quiz', values, viewer)).toEqual(['q1']);
    // the passed-quiz rule is for quiz lists only
    expect(ids('video', values, viewer)).toEqual([]);
  });

  test('entries that are not key maps are skipped and the rest still shown', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = [
      { key: 'bad', value: 'text' },
      { key: 'null', value: null },
      { key: 'list', value: [1] },
      { key: 'a', value: entry('a') },
    ];
    expect(visibleEntries(list, 'chapter', student()).map((e) => e.key)).toEqual(['a']);
    // The skipped value's content must not appear in the log output.
    expect(log.mock.calls.flat().join(' ')).not.toContain('text');
    log.mockRestore();
  });
});

describe('order', () => {
  test('chapters sort by "index_sort" (missing as 0) and show last first', () => {
    const values = [entry('three', { index_sort: 3 }), entry('none', { index_sort: undefined }), entry('one', { index_sort: 1 })];
    expect(ids('chapter', values)).toEqual(['three', 'one', 'none']);
  });

  test('equal "index_sort" keep the delivered order, shown reversed', () => {
    const values = [
      entry('a', { index_sort: 2 }),
      entry('b', { index_sort: 2 }),
      entry('c', { index_sort: 1 }),
      entry('d', { index_sort: 'x' }),
    ];
    // Sorted upwards the order is d, c, a, b, with the text 'x' counting as 0 and the tied a and b
    // kept as delivered. Reversing that gives b, a, c, d, so tied entries swap places on screen.
    expect(ids('chapter', values)).toEqual(['b', 'a', 'c', 'd']);
  });

  test('other kinds keep the delivered order, shown reversed', () => {
    // The values 5 and 1 would put a first if they were used here; only the reversal of the
    // delivered order applies.
    const values = [entry('a', { index_sort: 5 }), entry('b', { index_sort: 1 })];
    expect(ids('video', values)).toEqual(['b', 'a']);
  });
});
