// What the app relies on from the realtime tree, stated once and run against
// every adapter that can run here.
import { Timestamp } from '../../custom_models/timestamp';
import { isBackendError } from '../errors';
import type { TreeQuery, TreeSnapshot, TreeStore } from '../tree_store';

/**
 * What an adapter's test file supplies to treeContract.
 */
export interface TreeContractSubject {
  /**
   * Has to give an empty tree each time: some tests expect null at first, and one compares the
   * entire root.
   */
  open(): Promise<TreeStore>;
  /**
   * Has to reach the same data as the store opened last. When it is left out, the one test that
   * needs it returns early and passes.
   */
  openSecondClient?(): Promise<TreeStore>;
}

/**
 * Reduces a rejection or a synchronous throw to the kind of its BackendError, so the tests can
 * compare plain strings.
 */
async function failure(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
  } catch (error) {
    return isBackendError(error) ? error.kind : `not a BackendError: ${String(error)}`;
  }
  return 'no failure';
}

/**
 * Records every snapshot from the moment of subscribing. until polls for a total count and, after
 * five seconds, returns what has come without throwing.
 */
function stream(query: TreeQuery) {
  const seen: TreeSnapshot[] = [];
  const stop = query.onValue((snapshot) => seen.push(snapshot));
  const until = async (count: number) => {
    const deadline = Date.now() + 5000;
    while (seen.length < count && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
    return seen;
  };
  return { seen, until, stop };
}

/**
 * For proving an absence: where no event should come, a test has to leave time in which a stray
 * one could arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
/**
 * Goes through children() because order is what is being tested; val() gives a plain object, and
 * toEqual ignores the order of its keys.
 */
const keys = (snapshot: TreeSnapshot | undefined) => snapshot?.children().map((child) => child.key);

export function treeContract(subject: TreeContractSubject): void {
  let tree: TreeStore;
  beforeEach(async () => {
    tree = await subject.open();
  });

  test('a missing value reads as null', async () => {
    const snapshot = await tree.ref('chapter/1').get();
    // The key is the last path segment even when nothing is stored there.
    expect([snapshot.exists, snapshot.val(), snapshot.key, snapshot.size]).toEqual([false, null, '1', 0]);
  });

  test('set and get give back the value; children come in key order', async () => {
    await tree.ref('center').set({ b: { name: 'B' }, '10': { name: 'ten' }, '2': { name: 'two' }, a: { name: 'A' } });
    const snapshot = await tree.ref('center').get();
    expect(snapshot.val()).toEqual({ b: { name: 'B' }, '10': { name: 'ten' }, '2': { name: 'two' }, a: { name: 'A' } });
    // Keys that are whole numbers come first and in numeric order, then the texts. Sorting
    // everything as text would put '10' before '2'.
    expect(keys(snapshot)).toEqual(['2', '10', 'a', 'b']);
    expect((await tree.ref('center/b/name').get()).val()).toBe('B');
    expect((await tree.ref().child('center').child('a').get()).val()).toEqual({ name: 'A' });
  });

  test('null and empty maps remove values, and emptied parents vanish', async () => {
    await tree.ref('a/b/c').set(1);
    // Setting an empty map stores nothing, so x never appears. Removing c further down leaves b
    // empty and then a, and both disappear with it.
    await tree.ref('a/x').set({});
    expect((await tree.ref('a').get()).val()).toEqual({ b: { c: 1 } });
    await tree.ref('a/b/c').remove();
    expect((await tree.ref('a').get()).exists).toBe(false);
  });

  test('lists are kept by index and come back as lists when dense', async () => {
    // Indexes 0 to 2 without a gap come back as a list. With only 0 and 7 present the value stays
    // a map, keyed by those numbers.
    await tree.ref('q').set({ list: ['x', 'y', 'z'], sparse: { '0': 'a', '7': 'b' } });
    const value = (await tree.ref('q').get()).val();
    expect(value).toEqual({ list: ['x', 'y', 'z'], sparse: { '0': 'a', '7': 'b' } });
    expect((await tree.ref('q/list/1').get()).val()).toBe('y');
  });

  test('update writes several paths at once; null removes', async () => {
    await tree.ref('video/1').set({ v1: { title: 'a', delete: false }, v2: { title: 'b' } });
    // Keys are slash paths relative to video/1. 'v1/title' therefore leaves the delete flag of v1
    // alone, while null at v2 removes that whole child.
    await tree.ref('video/1').update({ 'v1/title': 'A', v2: null, 'v3/title': 'c' });
    expect((await tree.ref('video/1').get()).val()).toEqual({ v1: { title: 'A', delete: false }, v3: { title: 'c' } });
  });

  test('orderByChild orders null, false, true, numbers, texts, maps; ties by key', async () => {
    // d has no v, so it sorts as null and leads. '5' and g tie on 2, and c and i tie on 'a'; the
    // key decides both pairs, with the numeric key first.
    await tree.ref('items').set({
      k: { v: 'b' },
      j: { v: { x: 1 } },
      i: { v: 'a' },
      h: { v: 10 },
      g: { v: 2 },
      f: { v: true },
      e: { v: false },
      d: { other: 1 },
      '5': { v: 2 },
      c: { v: 'a' },
    });
    const snapshot = await tree.ref('items').orderByChild('v').get();
    expect(keys(snapshot)).toEqual(['d', 'e', 'f', '5', 'g', 'h', 'c', 'i', 'k', 'j']);
  });

  // Type counts as much as value: 1 and '1' select different children, and false does not match a
  // missing flag, which only null finds.
  test.each([
    ['false', false, ['a', 'c']],
    ['null (missing child)', null, ['d']],
    ['the number 1', 1, ['n']],
    ['the text 1', '1', ['t']],
  ])('equalTo %s keeps just the children whose child equals it', async (_name, value, expected) => {
    await tree.ref('chapter/1').set({
      c: { delete: false, title: 'C' },
      a: { delete: false },
      b: { delete: true },
      d: { title: 'no flag' },
      n: { delete: 1 },
      t: { delete: '1' },
    });
    const snapshot = await tree.ref('chapter/1').orderByChild('delete').equalTo(value).get();
    expect(keys(snapshot)).toEqual(expected);
    expect(snapshot.size).toBe(expected.length);
  });

  test('orderByChild reaches nested children', async () => {
    // By key a would come first; by the nested number b leads, with 1 before 2.
    await tree.ref('x').set({ a: { m: { n: 2 } }, b: { m: { n: 1 } } });
    expect(keys(await tree.ref('x').orderByChild('m/n').get())).toEqual(['b', 'a']);
  });

  test('a value stream fires with the current value, then on each change, until stopped', async () => {
    const values = stream(tree.ref('apple_review'));
    await values.until(1);
    await tree.ref('apple_review').set(true);
    await values.until(2);
    // A write elsewhere in the tree must not wake this stream. The pause lets a stray event land
    // before the next change, where it would show up in the sequence.
    await tree.ref('other').set(1);
    await settle();
    await tree.ref('apple_review').set(false);
    await values.until(3);
    values.stop();
    await tree.ref('apple_review').set(true);
    await settle();
    expect(values.seen.map((snapshot) => snapshot.val())).toEqual([null, true, false]);
  });

  test('rewriting the content already there raises no event', async () => {
    await tree.ref('center/c1').set({ name: 'A', year: ['1', '2'] });
    const values = stream(tree.ref('center'));
    await values.until(1);
    // The same content with its keys in another order, followed by a write of the same name
    // through a path. Neither may count as a change.
    await tree.ref('center/c1').set({ year: ['1', '2'], name: 'A' });
    await tree.ref('center').update({ 'c1/name': 'A' });
    await settle();
    // A real change comes last, so that exactly two snapshots show that both rewrites stayed
    // silent.
    await tree.ref('center/c1/name').set('B');
    await values.until(2);
    values.stop();
    expect(values.seen.map((snapshot) => snapshot.val())).toEqual([
      { c1: { name: 'A', year: ['1', '2'] } },
      { c1: { name: 'B', year: ['1', '2'] } },
    ]);
  });

  test('a listener that writes again leaves every listener on the latest value', async () => {
    await tree.ref('counter').set(1);
    const writer = tree.ref('counter').onValue((snapshot) => {
      // Writes again while 2 is still being delivered. If deliveries were nested, the listener
      // subscribed after this one could hear 3 first and then the outdated 2.
      if (snapshot.val() === 2) void tree.ref('counter').set(3);
    });
    const values = stream(tree.ref('counter'));
    await values.until(1);
    await tree.ref('counter').set(2);
    await values.until(3);
    writer();
    values.stop();
    const seen = values.seen.map((snapshot) => snapshot.val());
    expect(seen[seen.length - 1]).toBe(3);
    // Equal to its sorted copy means the values never went backwards.
    expect(seen).toEqual([...seen].sort());
  });

  test('a listener stopped by another while a change is delivered hears nothing more', async () => {
    const heard: unknown[] = [];
    let stopSecond = () => undefined as void;
    const first = tree.ref('flag').onValue((snapshot) => {
      if (snapshot.val() === true) stopSecond();
    });
    stopSecond = tree.ref('flag').onValue((snapshot) => heard.push(snapshot.val()));
    await settle();
    await tree.ref('flag').set(true);
    await settle();
    first();
    // The null is the initial value. The true must not arrive, although the second listener was
    // still subscribed when the change was made.
    expect(heard).toEqual([null]);
  });

  test('a query stream follows changes of its result', async () => {
    await tree.ref('quiz/1').set({ q1: { delete: false, title: 'one' } });
    const results = stream(tree.ref('quiz/1').orderByChild('delete').equalTo(false));
    await results.until(1);
    await tree.ref('quiz/1/q2').set({ delete: false, title: 'two' });
    await results.until(2);
    // Changing the flag takes q1 out of the filtered result, so the stream has to report a child
    // leaving as well as one joining.
    await tree.ref('quiz/1/q1/delete').set(true);
    await results.until(3);
    results.stop();
    expect(results.seen.map(keys)).toEqual([['q1'], ['q1', 'q2'], ['q2']]);
  });

  test('a stream sees writes of another client', async () => {
    if (!subject.openSecondClient) return;
    const other = await subject.openSecondClient();
    const values = stream(tree.ref('lastSeenDad/u1'));
    await values.until(1);
    await other.ref('lastSeenDad/u1').set(1234);
    await values.until(2);
    values.stop();
    expect(values.seen.map((snapshot) => snapshot.val())).toEqual([null, 1234]);
  });

  test('push keys are 20 characters, unique and chronological; push writes nothing', async () => {
    const made = Array.from({ length: 200 }, () => tree.pushKey());
    expect(made.every((key) => /^[-0-9A-Za-z_]{20}$/.test(key))).toBe(true);
    expect(new Set(made).size).toBe(made.length);
    // Sorting a copy as text has to give the order of creation, even for keys made within the same
    // millisecond.
    expect([...made].sort()).toEqual(made);
    const ref = tree.ref('essay').push();
    expect(ref.key).toHaveLength(20);
    // push only makes a reference with a new key; the place stays empty until something is set
    // there.
    expect((await tree.ref('essay').get()).exists).toBe(false);
  });

  // The sibling row exists because '-' sorts before '/': the sorted paths are a, a-b, a/b, so
  // comparing neighbours alone would miss that a contains a/b.
  test.each([
    ['a key with a dot', () => tree.ref('a').set({ 'b.c': 1 })],
    ['a path with #', () => tree.ref('a#b').get()],
    ['a path with $', () => tree.ref('a$').set(1)],
    ['a path with [', () => tree.ref('a[0]').get()],
    ['undefined', () => tree.ref('a').set(undefined)],
    ['undefined inside', () => tree.ref('a').set({ b: undefined })],
    ['a function', () => tree.ref('a').set({ b: () => 1 })],
    ['NaN', () => tree.ref('a').set(Number.NaN)],
    ['a timestamp object', () => tree.ref('a').set({ at: new Timestamp(1, 0) })],
    ['an update with one bad value', () => tree.ref().update({ kept: 2, 'a/b': Number.POSITIVE_INFINITY })],
    ['overlapping update paths', () => tree.ref().update({ a: 1, 'a/b': 2 })],
    ['overlapping update paths around a sibling', () => tree.ref().update({ a: 1, 'a-b': 2, 'a/b': 3 })],
    ['equalTo NaN', () => tree.ref('x').orderByChild('a').equalTo(Number.NaN).get()],
  ])('%s fails with invalid-argument and writes nothing', async (_name, work) => {
    await tree.ref('kept').set(1);
    expect(await failure(work)).toBe('invalid-argument');
    // Reading from the root reveals a stray write at any path, including the valid half of the
    // update that tries to set kept to 2 beside an infinite number.
    expect((await tree.ref().get()).val()).toEqual({ kept: 1 });
  });

  test('a stream on a malformed path reports the error instead of throwing', async () => {
    const error = await new Promise<unknown>((resolve) => {
      // resolve also serves as the error callback, so a reported error becomes the awaited value,
      // while a synchronous throw would reject the promise and fail the test.
      tree.ref('a.b').onValue(() => resolve('no error'), resolve);
    });
    expect(isBackendError(error) && error.kind).toBe('invalid-argument');
  });
}
