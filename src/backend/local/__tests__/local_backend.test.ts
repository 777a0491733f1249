/*
 * Exercises the local backend through the same ports the app uses: phone codes, remote settings,
 * documents and the tree. Most tests open their own backend with `area: null` and share no stored
 * state. Time, codes and seed data are passed in, which keeps the results fixed. Where callbacks
 * may arrive after a call has returned, the tests wait for a zero timeout before looking at what
 * was recorded.
 */
import { demoSeed, demoStudents } from '../../../../demo';
import { isBackendError } from '../../errors';
import { openLocalBackend } from '../index';
import { LocalPhoneAuth } from '../local_phone_auth';
import { LocalRemoteSettings } from '../local_remote_settings';
import { makeTestHooks } from '../test_hooks';

describe('phone codes', () => {
  // Records what the callbacks receive, so a test can use the verification id and count the
  // failures.
  const handlers = () => {
    const sent: string[] = [];
    const failed: unknown[] = [];
    return { sent, failed, onCodeSent: (id: string) => sent.push(id), onFailed: (error: Error) => failed.push(error) };
  };
  // A zero timeout fires after the pending microtasks, so callbacks queued through promises have
  // run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('the code printed for the number signs in once; a wrong one fails with invalid-argument', async () => {
    const auth = new LocalPhoneAuth(() => '123456');
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const h = handlers();
    await auth.sendCode('+201012345678', 120, h);
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('+201012345678: 123456'));
    log.mockRestore();
    const id = h.sent[0] as string;
    // Catching turns the rejection into a value to inspect. The wrong attempt comes first on
    // purpose: the right code then succeeds on the same id, which shows that a wrong code does not
    // use it up.
    const wrong = await auth.confirmCode(id, '000000').catch((error) => error);
    expect(isBackendError(wrong) && wrong.kind).toBe('invalid-argument');
    await auth.confirmCode(id, '123456');
    expect(auth.signedInPhone).toBe('+201012345678');
    // The same id and code fail the second time, because a successful sign-in consumes the
    // verification.
    const again = await auth.confirmCode(id, '123456').catch((error) => error);
    expect(isBackendError(again) && again.kind).toBe('invalid-argument');
  });

  test('an expired code fails with timeout; a malformed number reports failure', async () => {
    // The clock is a variable the test moves by hand, so no real waiting is needed.
    let now = 0;
    const auth = new LocalPhoneAuth(
      () => '111111',
      () => now,
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = handlers();
    await auth.sendCode('+201012345678', 120, h);
    // A number without the leading plus is reported through `onFailed`; the promise itself
    // resolves, or this await would end the test.
    await auth.sendCode('01012345678', 120, h);
    await settle();
    // The clock counts milliseconds and the timeout seconds: 121,000 ms is one second past the 120
    // allowed.
    now = 121_000;
    const late = await auth.confirmCode(h.sent[0] as string, '111111').catch((error) => error);
    expect(isBackendError(late) && late.kind).toBe('timeout');
    expect(h.failed).toHaveLength(1);
  });
});

test('remote settings give the file values after the first fetch, and new values on a later one', async () => {
  const remote = new LocalRemoteSettings({ version_app_android: '3', enable_last_seen_student: 'true' });
  expect(remote.getAll()).toEqual({});
  expect(await remote.fetchAndActivate()).toBe(true);
  expect(remote.getAll().version_app_android?.asString()).toBe('3');
  expect(remote.getAll().enable_last_seen_student?.asBoolean()).toBe(true);
  // The result tells whether values changed: true for the first fetch, false here because the
  // source is the same, true again after `replace`.
  expect(await remote.fetchAndActivate()).toBe(false);
  remote.replace({ version_app_android: '4' });
  expect(await remote.fetchAndActivate()).toBe(true);
  expect(remote.getAll().version_app_android?.asNumber()).toBe(4);
});

describe('test hooks', () => {
  const seed = () => demoSeed('/media');

  test('reset loads the demo course; seed writes over it; reads give JSON', async () => {
    const local = openLocalBackend({ area: null });
    const hooks = makeTestHooks(local, seed);
    await hooks.reset();
    expect(await hooks.readDocument(`student/${demoStudents.first.uuid}`)).toMatchObject({ myPhone: '01012345678' });
    // `$timestamp` is the JSON form of a timestamp and reads back in the same form. The tree entry
    // names one title by its path, so the rest of the demo course, such as `ch2`, has to survive.
    await hooks.seed({ documents: { 'student/x': { at: { $timestamp: [1, 2] } } }, tree: { 'chapter/1/ch1/title': 'new' } });
    expect(await hooks.readDocument('student/x')).toEqual({ at: { $timestamp: [1, 2] } });
    expect(await hooks.readTree('chapter/1/ch1/title')).toBe('new');
    expect(await hooks.readTree('chapter/1/ch2/index_sort')).toBe(2);
  });

  test('a malformed seed writes nothing', async () => {
    const local = openLocalBackend({ area: null });
    const hooks = makeTestHooks(local, seed);
    const before = JSON.stringify(hooks.dump());
    // The document half of this seed is valid and the tree half is not, as a tree key may not
    // contain a dot. Comparing full dumps proves the valid half was not written before the bad key
    // was found.
    const error = await hooks.seed({ documents: { 'student/ok': { a: 1 } }, tree: { 'bad.key': 1 } }).catch((e) => e);
    expect(isBackendError(error) && error.kind).toBe('invalid-argument');
    expect(JSON.stringify(hooks.dump())).toBe(before);
  });
});

describe('demo course', () => {
  test('both years hold visible content for the students, each video kind among the lessons', async () => {
    const local = openLocalBackend({ area: null, seed: demoSeed('/media') });
    const chapters = await local.tree.ref('chapter/1').orderByChild('delete').equalTo(false).get();
    expect(chapters.children().map((child) => child.key)).toEqual(['ch1', 'ch2', 'ch3', 'ch4']);
    const videos = (await local.tree.ref('video/1').get()).val() as Record<string, Record<string, unknown>>;
    // Picks the first of the four keys that is not empty text, and looks at `video_stream` when
    // all four are empty. An absent key is undefined, which also differs from empty text, so each
    // seeded video must carry all four keys to be sorted correctly.
    const kinds = Object.values(videos).map(
      (v) =>
        ['hls_video', 'mp4_video', 'webm_video', 'youtube_url'].find((key) => v[key] !== '') ??
        (v.video_stream ? 'video_stream' : 'none'),
    );
    // Sets ignore order and repeats, so lessons may be added freely as long as each kind,
    // including one with no video, still occurs.
    expect(new Set(kinds)).toEqual(new Set(['mp4_video', 'hls_video', 'video_stream', 'webm_video', 'youtube_url', 'none']));
    for (const path of [
      'pdf/1',
      'quiz/1',
      'question_bank/1',
      'message/1',
      'lecture/1',
      'chapter/2',
      'video/2',
      'quiz/2',
      'center',
    ]) {
      expect((await local.tree.ref(path).get()).size).toBeGreaterThan(0);
    }
    const essay = (await local.tree.ref('quiz/1/qz1/question').get()).val() as Record<string, unknown>[];
    expect(essay.some((q) => q.essayQuestion === true)).toBe(true);
    const byPhone = await local.documents.collection('student').where('myPhone', demoStudents.first.phone).get();
    expect(byPhone.docs[0]?.data()).toMatchObject({
      password: demoStudents.first.password,
      dadPhone: demoStudents.first.parentPhone,
      year: '1',
      center: 'c1',
    });
    // An exact count: adding or dropping a field in the seeded student record means changing this
    // number too.
    expect(Object.keys(byPhone.docs[0]?.data() ?? {})).toHaveLength(63);
  });
});

test('listeners hear a transaction as one change, with every document of it already stored', async () => {
  const { documents } = openLocalBackend({ area: null });
  await documents.doc('student/a').set({ n: 0 });
  const heard: unknown[] = [];
  const stop = documents.doc('student/a').onSnapshot((snapshot) => {
    // Reading the second document from inside the listener is the point of the test: if listeners
    // ran before the whole transaction was stored, `student/b` would still be missing.
    void documents
      .doc('student/b')
      .get()
      .then((other) => heard.push([snapshot.data(), other.data()]));
  });
  // Lets the first snapshot arrive and be recorded before the transaction starts, so the two
  // states are heard apart.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await documents.runTransaction(async (tx) => {
    await tx.get(documents.doc('student/a'));
    // Two updates to one document must reach the listener as one change.
    tx.update(documents.doc('student/a'), { n: 1 })
      .update(documents.doc('student/a'), { m: 2 })
      .set(documents.doc('student/b'), { n: 1 });
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  // The first entry is the state before the transaction, when `student/b` did not exist. An
  // intermediate `{ n: 1 }` without `m` would show up as an extra entry.
  expect(heard).toEqual([
    [{ n: 0 }, undefined],
    [{ n: 1, m: 2 }, { n: 1 }],
  ]);
});

describe('tree values handed out', () => {
  test('are frozen and shared while their node is unchanged; a write gives new values on its path only', async () => {
    const { tree } = openLocalBackend({ area: null });
    await tree.ref('chapter/1').set({ a: { title: 'A', center: ['c1'] }, b: { title: 'B' } });
    const first = (await tree.ref('chapter/1').get()).val() as Record<string, { title: string; center?: string[] }>;
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first.a?.center)).toBe(true);
    // Assigning to a frozen object throws in strict mode; in sloppy mode it would be ignored
    // without an error.
    expect(() => {
      'use strict';
      (first.a as { title: string }).title = 'changed';
    }).toThrow(TypeError);
    // The write changes `b`, so `b` and its parent become new objects, while the untouched `a`
    // must stay the very same object.
    await tree.ref('chapter/1/b/title').set('B2');
    const second = (await tree.ref('chapter/1').get()).val() as typeof first;
    expect(second).not.toBe(first);
    expect(second.a).toBe(first.a);
    expect(second.b).toEqual({ title: 'B2' });
    const children = (await tree.ref('chapter/1').orderByChild('title').get()).children();
    // `A` sorts before `B2`, so the first child is `a`, and an ordered query also hands out the
    // shared value.
    expect(children[0]?.val()).toBe(first.a);
  });

  // Plain text order would put `10` before `9`, so integer keys are compared as numbers. `7` and
  // `007` are equal as numbers and the shorter comes first. Push keys such as `-OA` start with a
  // minus but are not integers, so they sort as text.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['integer keys numerically, then texts', { b: 1, '10': 1, '9': 1, a: 1, '-1': 1 }, ['-1', '9', '10', 'a', 'b']],
    ['keys with leading zeros among the integers', { '007': 1, '7': 1, x: 1 }, ['7', '007', 'x']],
    ['push keys in their order', { '-OB': 1, '-OA': 1 }, ['-OA', '-OB']],
  ])('children come in the database key order: %s', async (_name, value, keys) => {
    const { tree } = openLocalBackend({ area: null });
    await tree.ref('x').set(value);
    expect((await tree.ref('x').get()).children().map((child) => child.key)).toEqual(keys);
  });

  test('a long list keeps its key order through writes into it', async () => {
    const { tree } = openLocalBackend({ area: null });
    const entries: Record<string, number> = {};
    // Padding to four digits makes text order match number order, so a plain sort can serve as the
    // expected order below.
    for (let i = 0; i < 600; i += 1) entries[`k${String(i).padStart(4, '0')}`] = i;
    await tree.ref('list').set(entries);
    // These writes touch the middle, the front and the end: `k0300` leaves and returns, `a_first`
    // sorts before every `k` key, and `k9999` after them.
    await tree.ref('list/k0300').remove();
    await tree.ref('list/a_first').set(1);
    await tree.ref('list/k0300').set(2);
    await tree.ref('list/k9999').set(3);
    const keys = (await tree.ref('list').get()).children().map((child) => child.key as string);
    expect(keys).toEqual([...keys].sort());
    // 600 entries, less one removed, plus three set, make 602.
    expect(keys).toHaveLength(602);
  });
});
