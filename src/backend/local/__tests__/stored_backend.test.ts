/*
 * Opens the embedded backend on a fake IndexedDB and checks that what callers see in memory, what
 * the object stores hold and what a later open reads back agree. A factory made new for each test
 * is the one database its backends share, so opening again plays a reload, and two backends open
 * together play two windows that hear of each other over a BroadcastChannel. Some tests go below
 * the backend, reading the stores directly, writing through a bare storage area or replacing one
 * of its methods to bring about a failure.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Timestamp } from '../../../custom_models/timestamp';
import { isBackendError } from '../../errors';
import { openStoredLocalBackend, type LocalSeed } from '../index';
import { indexedDbArea } from '../indexed_db_area';
import type { LocalStorageArea } from '../storage_area';

const channelName = 'local_backend_test';
let factory: IDBFactory;
let channels: BroadcastChannel[] = [];

// A new factory holds no databases, so each test meets a store that was never made and its seed is
// used.
beforeEach(() => {
  factory = new IDBFactory();
});
afterEach(() => {
  // The channels share one name, so one left open would also hear the messages of later tests.
  for (const channel of channels) channel.close();
  channels = [];
  // Puts back the spies on console.error and on IndexedDB's put even when a test fails before
  // restoring them itself.
  jest.restoreAllMocks();
});

/** A window of the app: its own channel, the one database. */
function area(extra: Partial<LocalStorageArea> = {}): LocalStorageArea {
  const channel = new BroadcastChannel(channelName);
  channels.push(channel);
  // The extra members come last so that they win: a test can swap in a failing load or add a
  // legacy text and keep the rest of the IndexedDB area.
  return { ...indexedDbArea({ indexedDB: factory, channel }), ...extra };
}

/**
 * The default area is made anew on every call. A BroadcastChannel does not deliver to the object
 * that posted, so two windows sharing one channel object would not hear each other.
 */
const open = (seed: LocalSeed = {}, where = area()) => openStoredLocalBackend({ area: where, seed: () => seed });

/** What a record store holds, read straight from the database. */
async function stored(store: string): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands. A backend must have been opened
    // on the factory before, since otherwise this would create a database without object stores.
    const req = factory.open('local_backend');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const tx = db.transaction(store, 'readonly');
  const get = <T>(req: IDBRequest<T>) => new Promise<T>((resolve) => (req.onsuccess = () => resolve(req.result)));
  // Both requests are made before the await, while the transaction is active. Each lists its
  // results in key order, so the same index belongs to the same record.
  const [keys, values] = await Promise.all([get(tx.objectStore(store).getAllKeys()), get(tx.objectStore(store).getAll())]);
  db.close();
  return Object.fromEntries(keys.map((key, index) => [String(key), values[index]]));
}

/**
 * Channel messages arrive in later tasks, which awaiting settled promises does not let run; a
 * short timer does.
 */
const settle = (millis = 20) => new Promise((resolve) => setTimeout(resolve, millis));

describe('the stored store', () => {
  test('a new store starts from the seed once; a write is in the database when it resolves', async () => {
    const seed = jest.fn(() => ({ tree: { apple_review: false } }));
    const first = await openStoredLocalBackend({ area: area(), seed });
    await first.documents.doc('student/a').set({ at: new Timestamp(5, 6), list: [1] });
    await first.tree.ref('apple_review').set(true);
    // The seed says false for apple_review, so the true read below can only come from the stored
    // write.
    const second = await openStoredLocalBackend({ area: area(), seed });
    expect(seed).toHaveBeenCalledTimes(1);
    expect((await second.tree.ref('apple_review').get()).val()).toBe(true);
    // Calling isEqual also proves the type: a timestamp read back as a plain map would have no
    // such method.
    expect(((await second.documents.doc('student/a').get()).data()?.at as Timestamp).isEqual(new Timestamp(5, 6))).toBe(true);
  });

  test.each([
    ['shaped like a timestamp tag', { $timestamp: [1, 2] }],
    ['shaped like the escape itself', { $map: { a: 1 } }],
    ['nested inside a list', [{ $timestamp: [3, 4] }, { $map: {} }]],
  ])('a field %s reads back unchanged after a reload', async (_name, field) => {
    // The first open writes and the second only reads. A field { $timestamp: [1, 2] } is stored as
    // { $map: { $timestamp: [1, 2] } }; without that wrapping it would come back as a Timestamp.
    await (await open()).documents.doc('student/a').set({ field });
    expect((await (await open()).documents.doc('student/a').get()).data()).toEqual({ field });
  });

  test('records: one per document and per tree node three levels down or a value above', async () => {
    const local = await open({
      documents: { 'student/a': { n: 1 } },
      tree: { apple_review: false, 'question_bank/1': { q1: { t: 'x' }, q2: { t: 'y' } } },
    });
    // The path has four parts but records are cut at three, so the whole record question_bank/1/q2
    // is put again with its new t, while q1 keeps its own record.
    await local.tree.ref('question_bank/1/q2/t').set('z');
    expect(await stored('documents')).toEqual({ 'student/a': { n: 1 } });
    expect(await stored('tree')).toEqual({
      apple_review: false,
      'question_bank/1/q1': { t: 'x' },
      'question_bank/1/q2': { t: 'z' },
    });
  });

  // Each sequence ends with what memory holds; a reload must give the same.
  test.each<[string, [string, unknown][]]>([
    [
      'a deep value, then its parent removed',
      [
        ['a/b/c/d', 1],
        ['a/b', null],
      ],
    ],
    [
      'a value above the record depth replaced by maps',
      [
        ['a', 5],
        ['a/b/c/d', 2],
      ],
    ],
    [
      'maps replaced by a value above',
      [
        ['a/b/c', { d: 1 }],
        ['a/b/e', 1],
        ['a', 'flat'],
      ],
    ],
    [
      'the last child removed, its empty parents going',
      [
        ['a/b/c', 1],
        ['a/b/c', null],
        ['x', 1],
      ],
    ],
    [
      'the root replaced',
      [
        ['a/b/c', 1],
        ['', { z: { y: 1 } }],
      ],
    ],
  ])('tree writes round-trip through the records: %s', async (_name, writes) => {
    const local = await open();
    // Each write is awaited before the next, because the cases depend on the order. Null removes a
    // node and the path '' is the root.
    for (const [path, value] of writes) await local.tree.ref(path).set(value);
    const reloaded = await open();
    // The expected value is the first window's memory, not a literal, so a stale record left under
    // a replaced parent would show up as a difference.
    expect(reloaded.database.dump().tree).toEqual(local.database.dump().tree);
  });

  test('a write the browser cannot store fails with a typed error, with the writes queued behind it, and is undone', async () => {
    const local = await open({ documents: { 'student/a': { n: 1 } }, tree: { x: 0 } });
    const heard: unknown[] = [];
    local.documents.doc('student/a').onSnapshot((snapshot) => heard.push(snapshot.data()));
    await settle();
    // The spy sits on the prototype and so reaches every object store. It throws at the call, as a
    // script error inside the transaction, and leaves reads and deletes working.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // Each write gets its own catch, which turns its error into a value. Otherwise the first
    // rejection would end Promise.all and the other three outcomes would be lost.
    const failures = await Promise.all(
      [
        local.documents.doc('student/a').update({ n: 2 }),
        local.tree.ref('x').set(1),
        local.documents.doc('student/a').update({ m: 3 }),
        local.documents.runTransaction(async (tx) => {
          const a = await tx.get(local.documents.doc('student/a'));
          tx.set(local.documents.doc('student/b'), { copied: a.data()?.n ?? null });
        }),
      ].map((write) => write.catch((e: unknown) => e)),
    );
    // The two plain writes behind the first fail with it without reaching the database; the
    // transaction commits later, on what memory went back to, and is refused on its own.
    expect(put).toHaveBeenCalledTimes(2);
    // An error of another type maps to false instead of a kind, so this checks the type and the
    // kind together.
    expect(failures.map((error) => isBackendError(error) && error.kind)).toEqual(Array(4).fill('quota-exceeded'));
    expect((await local.documents.doc('student/b').get()).exists).toBe(false);
    // Neither n: 2 nor m: 3 is left, so the undo covers the queued update as well as the one that
    // was refused.
    expect((await local.documents.doc('student/a').get()).data()).toEqual({ n: 1 });
    expect((await local.tree.ref('x').get()).val()).toBe(0);
    // The listener has to hear of the undo too, or a screen would go on showing the refused value.
    expect(heard[heard.length - 1]).toEqual({ n: 1 });
    put.mockRestore();
    // the store goes on once there is room again
    await local.documents.doc('student/a').update({ n: 4 });
    expect((await (await open()).documents.doc('student/a').get()).data()).toEqual({ n: 4 });
  });

  test('a write shows at once, before it is stored, as the databases show a pending write', async () => {
    const local = await open();
    // Deliberately not awaited: the read below must find the document while the write is still
    // pending.
    const written = local.documents.doc('student/a').set({ n: 1 });
    expect((await local.documents.doc('student/a').get()).data()).toEqual({ n: 1 });
    await written;
  });

  test('two windows stay in step: writes close together in both are kept in both and after a reload', async () => {
    // The first window has filled the store by the time the second opens, so the second loads n: 0
    // from it and its own empty seed is not used.
    const one = await open({ documents: { 'student/a': { n: 0 } } });
    const two = await open();
    const heard: unknown[] = [];
    // Listens in the second window on the parent of both tree writes; c1 is written in the first
    // window and can only get here from there.
    two.tree.ref('chapter/1').onValue((snapshot) => heard.push(snapshot.val()));
    await Promise.all([
      one.documents.doc('student/a').update({ fromOne: true }),
      two.documents.doc('student/b').set({ fromTwo: true }),
      one.tree.ref('chapter/1/c1').set({ title: 'one' }),
      two.tree.ref('chapter/1/c2').set({ title: 'two' }),
    ]);
    // The pause comes before the flush so that the channel messages have arrived by the time both
    // databases are flushed.
    await settle();
    await Promise.all([one.database.flush(), two.database.flush()]);
    const expected = {
      documents: { student: { a: { n: 0, fromOne: true }, b: { fromTwo: true } } },
      tree: { chapter: { '1': { c1: { title: 'one' }, c2: { title: 'two' } } } },
    };
    expect(one.database.dump()).toEqual(expected);
    expect(two.database.dump()).toEqual(expected);
    expect((await open()).database.dump()).toEqual(expected);
    expect(heard[heard.length - 1]).toEqual(expected.tree.chapter['1']);
  });

  test('a reset in one window reaches the other', async () => {
    const one = await open({ tree: { a: 1 } });
    const two = await open();
    // The second window must end with b alone; merging the new content into the old would leave a:
    // 1 beside it.
    await one.database.reset({ tree: { b: 2 } });
    await settle();
    await two.database.flush();
    expect(two.database.dump().tree).toEqual({ b: 2 });
  });

  test('a write that fails half-way leaves nothing of itself in the store', async () => {
    await open({ documents: { 'student/a': { n: 1 } } });
    // Writing through a bare area goes past the backend's own checks and queue, so the bad key
    // reaches IndexedDB itself.
    const write = indexedDbArea({ indexedDB: factory }).write;
    const failed = await write({
      // the second key is none IndexedDB takes: the first put must not commit alone
      documents: [
        ['student/b', { n: 2 }],
        [undefined as unknown as string, { n: 3 }],
      ],
    }).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(Error);
    // The put of student/b was accepted before the bad key threw, so its absence shows that the
    // transaction was rolled back.
    expect(Object.keys(await stored('documents'))).toEqual(['student/a']);
  });

  test('records that do not read are kept aside and the rest loads', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await open({ documents: { 'student/a': { n: 1 } }, tree: { ok: 1 } });
    const write = indexedDbArea({ indexedDB: factory }).write;
    // Neither key fits its store: 'student' has no document id after a slash, and 'bad.key' has a
    // dot in it. This area has no channel, so the open window is not told.
    await write({
      documents: [['student', { odd: true }]],
      tree: { remove: [], removeUnder: [], put: [['bad.key', 1]], bases: [] },
    });
    expect(first).toBeDefined();
    // The store counts as made despite its bad records, so this seed must not show up in the
    // content.
    const reloaded = await open({ tree: { never: 'used' } });
    expect(reloaded.database.dump()).toEqual({ documents: { student: { a: { n: 1 } } }, tree: { ok: 1 } });
    expect(Object.keys(await stored('unreadable')).sort()).toEqual(['documents/student', 'tree/bad.key']);
    expect(reported).toHaveBeenCalled();
  });

  test.each([
    ['moved in and dropped', JSON.stringify({ documents: { student: { a: { n: 1 } } }, tree: { a: { b: 1 } } }), 'kept'],
    ['kept aside when it does not read, the seed made instead', '{not json', 'seed'],
  ])('the older localStorage text is %s', async (_name, text, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Plays the old localStorage entry: text turns null once dropped, and aside receives what
    // could not be parsed.
    const legacy = { text: text as string | null, aside: null as string | null };
    const where = area({
      legacy: {
        load: () => legacy.text,
        keepUnreadable: (t) => void (legacy.aside = t),
        drop: () => void (legacy.text = null),
      },
    });
    const local = await open({ tree: { seeded: true } }, where);
    if (outcome === 'kept') {
      expect(local.database.dump()).toEqual({ documents: { student: { a: { n: 1 } } }, tree: { a: { b: 1 } } });
      expect(legacy.text).toBeNull();
    } else {
      expect(local.database.dump().tree).toEqual({ seeded: true });
      expect(legacy.aside).toBe(text);
    }
    // This open has neither the legacy text nor a seed, so equal content proves that the first
    // open stored its result in IndexedDB.
    expect((await open()).database.dump()).toEqual(local.database.dump());
  });

  test('a storage that cannot be opened keeps the seed readable and fails every write', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only load fails here. The area's write would still work, so the error below comes from the
    // backend refusing writes after a failed load.
    const refused = area({ load: () => Promise.reject(new DOMException('refused', 'UnknownError')) });
    const local = await open({ tree: { a: 1 } }, refused);
    expect((await local.tree.ref('a').get()).val()).toBe(1);
    const error = await local.tree
      .ref('a')
      .set(2)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The refused value must not stay in memory, where it would look saved until the next reload.
    expect((await local.tree.ref('a').get()).val()).toBe(1);
  });
});
