// What the app relies on from a document store, stated once and run against
// every adapter that can run here.
import { Timestamp } from '../../custom_models/timestamp';
import type { DocumentSnapshot, DocumentStore, Transaction } from '../document_store';
import { isBackendError } from '../errors';
import { arrayUnion, increment, serverTimestamp } from '../field_values';

/**
 * Each adapter's test supplies one of these. A case that needs two clients uses openSecondClient
 * when it is given. Without it, the second-client stream case returns early, while the transaction
 * cases let the one store play both parts.
 */
export interface DocumentContractSubject {
  /** A fresh, empty store for each test. */
  open(): Promise<DocumentStore>;
  /** Another client on the same data as the last store opened, when the adapter has one. */
  openSecondClient?(): Promise<DocumentStore>;
  /** Why document streams cannot run here, when they cannot. */
  streamsUnavailable?: string;
}

/**
 * Turns an outcome into text so that a case can check it with one toBe. Work that succeeds gives
 * 'no failure' and an untyped error gives its own text, and since neither equals a kind, the
 * assertion fails with a readable message. Work is passed as a function so that a synchronous
 * throw is caught as well as a rejection.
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
 * Subscribes at once and records each snapshot. The count given to until is the total since
 * subscribing, not the number still to come. After five seconds until returns whatever has arrived
 * without throwing, so a missing snapshot shows up in the caller's own assertion. The caller has
 * to call stop.
 */
function nextSnapshots(store: DocumentStore, path: string) {
  const seen: DocumentSnapshot[] = [];
  const waiters: (() => void)[] = [];
  const stop = store.doc(path).onSnapshot((snapshot) => {
    seen.push(snapshot);
    // Taking the waiters out of the list before waking them means each is called once, and a
    // waiter added by the next turn of the loop starts in an empty list.
    waiters.splice(0).forEach((wake) => wake());
  });
  const until = async (count: number) => {
    const deadline = Date.now() + 5000;
    while (seen.length < count && Date.now() < deadline) {
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        // The timer ends the pause even when no snapshot comes, so the deadline is checked again
        // about every 100 ms. Whichever of the timer and the snapshot comes second has no effect,
        // because a promise settles once.
        setTimeout(resolve, 100);
      });
    }
    return seen;
  };
  return { seen, until, stop };
}

/**
 * Registers the cases with the test runner, so it has to be called while the runner is collecting
 * tests. The store is assigned before each case runs, which means it may be read inside test
 * bodies and callbacks but not during registration.
 */
export function documentContract(subject: DocumentContractSubject): void {
  let store: DocumentStore;
  beforeEach(async () => {
    store = await subject.open();
  });

  // A function rather than a constant, because the store does not exist yet at registration and is
  // a new one for each case.
  const student = () => store.collection('student');

  test('a missing document reads as not existing', async () => {
    const snapshot = await store.doc('student/nobody').get();
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
    expect(snapshot.id).toBe('nobody');
  });

  test('set stores every value kind and get gives it back', async () => {
    // The empty text, the null and the empty map must come back as present fields rather than
    // being dropped. The list may hold a map, but a list directly inside a list is refused in a
    // later case.
    const data = {
      text: 'نص',
      empty: '',
      whole: 3,
      real: 2.5,
      flag: true,
      nothing: null,
      list: ['0', 5, { a: 1 }],
      map: { inner: { deep: 'x' }, none: {} },
      time: new Timestamp(1700000000, 123000000),
    };
    await student().doc('s1').set(data);
    const read = (await student().doc('s1').get()).data();
    // Deep equality checks only the type of the time here, and isEqual on the next line checks its
    // value, so an adapter may hand back a different Timestamp object.
    expect(read).toEqual({ ...data, time: expect.any(Timestamp) });
    expect((read?.time as Timestamp).isEqual(data.time)).toBe(true);
  });

  test('set without merge replaces the whole document', async () => {
    await student()
      .doc('s1')
      .set({ a: 1, b: { c: 2 } });
    await student()
      .doc('s1')
      .set({ b: { d: 3 } });
    // The replacement reaches inside maps too: b.c is gone along with a, and only b.d is left.
    expect((await student().doc('s1').get()).data()).toEqual({ b: { d: 3 } });
  });

  test('merge deep-merges maps, replaces lists and creates a missing document', async () => {
    await student()
      .doc('s1')
      .set({ name: 'A', device: ['x', 'y'], seenVideos: { v1: { idVideo: 'v1', timeFinish: ['0'] } } }, { merge: true });
    // Maps merge at every depth, so v1 keeps idVideo and timeFinish while gaining titleVideo, and
    // v2 is added beside it. A list counts as one value, so device becomes ['z'] with nothing left
    // of 'x' and 'y'.
    await student()
      .doc('s1')
      .set({ device: ['z'], seenVideos: { v2: { idVideo: 'v2' }, v1: { titleVideo: 'T' } } }, { merge: true });
    expect((await student().doc('s1').get()).data()).toEqual({
      name: 'A',
      device: ['z'],
      seenVideos: { v1: { idVideo: 'v1', timeFinish: ['0'], titleVideo: 'T' }, v2: { idVideo: 'v2' } },
    });
  });

  test('merge of an empty map sets the map empty; dotted keys of a set are plain names', async () => {
    await student()
      .doc('s1')
      .set({ m: { a: 1 }, n: 1 });
    // An empty map in a merge clears the stored one instead of adding nothing to it, so m loses a
    // while n stays. The key 'x.y' is stored as a single name; update would read the same key as
    // field y inside map x.
    await student().doc('s1').set({ m: {}, 'x.y': 2 }, { merge: true });
    expect((await student().doc('s1').get()).data()).toEqual({ m: {}, n: 1, 'x.y': 2 });
  });

  test('update of dotted paths creates intermediate maps and replaces what is not a map', async () => {
    await student()
      .doc('s1')
      .set({ seenVideos: { v1: { entryCounter: 1, title: 't' } }, flat: 5 });
    // There is no v2 yet, so its map is created on the way to entryCounter. The stored flat is the
    // number 5, which cannot hold a field, so it gives way to { inner: true }. In v1 only title
    // changes.
    await student().doc('s1').update({ 'seenVideos.v2.entryCounter': 4, 'flat.inner': true, 'seenVideos.v1.title': 'u' });
    expect((await student().doc('s1').get()).data()).toEqual({
      seenVideos: { v1: { entryCounter: 1, title: 'u' }, v2: { entryCounter: 4 } },
      flat: { inner: true },
    });
  });

  test('update with a map value replaces that map', async () => {
    await student()
      .doc('s1')
      .set({ block: { block: true, note: 'n' } });
    // The path here is block itself, so its whole map is replaced and note is lost. Changing the
    // inner flag alone would take the path 'block.block'.
    await student()
      .doc('s1')
      .update({ block: { block: false } });
    expect((await student().doc('s1').get()).data()).toEqual({ block: { block: false } });
  });

  test('update of a missing document fails with not-found and creates nothing', async () => {
    expect(await failure(() => student().doc('ghost').update({ a: 1 }))).toBe('not-found');
    expect((await student().doc('ghost').get()).exists).toBe(false);
  });

  // Anything that is not a number counts as 0: a missing field and the text 'x' both end at 1,
  // while 2 becomes 3.
  test.each([
    ['a missing field', {}, 1],
    ['a number', { n: 2 }, 3],
    ['a text', { n: 'x' }, 1],
  ])('increment on %s', async (_name, start, expected) => {
    await student().doc('s1').set(start);
    await student()
      .doc('s1')
      .update({ n: increment(1) });
    expect((await student().doc('s1').get()).data()?.n).toBe(expected);
  });

  test('increment reaches nested fields through update and merge', async () => {
    await student()
      .doc('s1')
      .set({ seenVideos: { v1: { entryCounter: 2 } } });
    await student()
      .doc('s1')
      .update({ 'seenVideos.v1.entryCounter': increment(1) });
    // The update has already taken v1 from 2 to 3, and this merge adds 2 to give 5. The missing v2
    // starts from 0 and ends at 1. The sentinels sit inside nested maps, so an adapter has to
    // resolve them at depth.
    await student()
      .doc('s1')
      .set({ seenVideos: { v1: { entryCounter: increment(2) }, v2: { entryCounter: increment(1) } } }, { merge: true });
    expect((await student().doc('s1').get()).data()).toEqual({
      seenVideos: { v1: { entryCounter: 5 }, v2: { entryCounter: 1 } },
    });
  });

  test('array union appends only absent values and starts a missing list', async () => {
    await student()
      .doc('s1')
      .set({ timeFinish: ['0', '5'], maps: [{ a: 1 }] });
    // '5' is already stored and '20' is given twice, so a single '20' is added. Maps are compared
    // by content, so { a: 1 } counts as present and only { a: 2 } is appended. The missing fresh
    // starts empty, and its repeated 1 is kept once.
    await student()
      .doc('s1')
      .update({ timeFinish: arrayUnion('5', '20', '20'), maps: arrayUnion({ a: 1 }, { a: 2 }), fresh: arrayUnion(1, 1, 2) });
    expect((await student().doc('s1').get()).data()).toEqual({
      timeFinish: ['0', '5', '20'],
      maps: [{ a: 1 }, { a: 2 }],
      fresh: [1, 2],
    });
  });

  test('array union replaces a value that is not a list', async () => {
    await student().doc('s1').set({ marks: 'x' });
    await student()
      .doc('s1')
      .update({ marks: arrayUnion('25') });
    expect((await student().doc('s1').get()).data()?.marks).toEqual(['25']);
  });

  test('server time becomes a timestamp of the write', async () => {
    const before = Date.now();
    await student().doc('s1').set({ at: serverTimestamp() });
    const at = (await student().doc('s1').get()).data()?.at;
    expect(at).toBeInstanceOf(Timestamp);
    // The difference is taken in both directions with a minute's allowance, because the store's
    // clock may run ahead of or behind the clock of the test.
    expect(Math.abs((at as Timestamp).toMillis() - before)).toBeLessThan(60_000);
  });

  test('equality queries match by value and type, on nested fields too, ordered by id', async () => {
    // b is written before a, so a result in order of writing would fail the check for order by id.
    await student()
      .doc('b')
      .set({ myPhone: '01012345678', year: '1', info: { center: 'c1' } });
    await student()
      .doc('a')
      .set({ myPhone: '01012345678', year: '2', info: { center: 'c1' } });
    // The year here is the number 1, while b holds the text '1'. The query for '1' must find b
    // alone, so values may not be converted before they are compared.
    await student().doc('c').set({ myPhone: '01099999999', year: 1 });
    const byPhone = await student().where('myPhone', '01012345678').get();
    expect(byPhone.docs.map((doc) => doc.id)).toEqual(['a', 'b']);
    expect(byPhone.docs[0]?.data()?.year).toBe('2');
    expect((await student().where('year', '1').get()).docs.map((doc) => doc.id)).toEqual(['b']);
    // Chained conditions must all hold: a and b share the center, but only a has year '2'.
    expect((await student().where('info.center', 'c1').where('year', '2').get()).docs.map((doc) => doc.id)).toEqual(['a']);
    const none = await student().where('myPhone', '000').get();
    expect([none.empty, none.size]).toEqual([true, 0]);
  });

  test('a limited query gives the first documents by id; a limit below 1 is refused', async () => {
    for (const id of ['c', 'a', 'b']) await student().doc(id).set({ myPhone: '1' });
    await student().doc('d').set({ myPhone: '2' });
    expect((await student().where('myPhone', '1').limit(1).get()).docs.map((doc) => doc.id)).toEqual(['a']);
    // The limit comes before the filter here, so the two may be chained in either order.
    expect((await student().limit(2).where('myPhone', '1').get()).docs.map((doc) => doc.id)).toEqual(['a', 'b']);
    expect((await student().where('myPhone', '3').limit(1).get()).empty).toBe(true);
    // The refusal has to arrive as a rejection of get. A throw from limit itself would bypass the
    // catch and fail the case.
    for (const bad of [0, -1, 1.5]) {
      const refused = await student()
        .limit(bad)
        .get()
        .catch((error: unknown) => error);
      expect(isBackendError(refused) && refused.kind).toBe('invalid-argument');
    }
  });

  test('equality queries see later writes', async () => {
    await student().doc('a').set({ myPhone: '1' });
    expect((await student().where('myPhone', '1').get()).size).toBe(1);
    // An adapter that keeps an index or cache for queries has to move the document on a merge as
    // well: it must leave the results for '1' and appear in those for '2'.
    await student().doc('a').set({ myPhone: '2' }, { merge: true });
    expect((await student().where('myPhone', '1').get()).size).toBe(0);
    expect((await student().where('myPhone', '2').get()).size).toBe(1);
  });

  test('count counts the collection and queries', async () => {
    expect(await student().count()).toBe(0);
    await student().doc('a').set({ year: '1' });
    await student().doc('b').set({ year: '1' });
    await student().doc('c').set({ year: '2' });
    // A matching document in another collection, which would make the count 4 if collections were
    // not kept apart.
    await store.collection('essayAnswer').doc('e').set({ year: '1' });
    expect(await student().count()).toBe(3);
    expect(await student().where('year', '1').count()).toBe(2);
  });

  // Skipping rather than leaving the cases out keeps them visible in the test report.
  const streamTest = subject.streamsUnavailable === undefined ? test : test.skip;
  if (subject.streamsUnavailable !== undefined) console.log(`Document stream cases skipped: ${subject.streamsUnavailable}`);

  streamTest('a document stream fires with the current state, then on each change, until stopped', async () => {
    const stream = nextSnapshots(store, 'student/s1');
    const first = await stream.until(1);
    // Waiting for the first snapshot before writing matters: otherwise the stream might open on {
    // a: 1 } and the missing state would never be seen. The wait between the two writes likewise
    // keeps them from arriving as one snapshot.
    expect(first[0]?.exists).toBe(false);
    await student().doc('s1').set({ a: 1 });
    await stream.until(2);
    await student().doc('s1').update({ b: 2 });
    const seen = await stream.until(3);
    expect(seen.slice(0, 3).map((snapshot) => snapshot.data() ?? null)).toEqual([null, { a: 1 }, { a: 1, b: 2 }]);
    stream.stop();
    await student().doc('s1').update({ c: 3 });
    // Nothing signals that a snapshot will not come, so the case allows 200 ms for a late one
    // before checking that the count is still 3.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(stream.seen).toHaveLength(3);
  });

  streamTest('a document stream sees writes of another client', async () => {
    if (!subject.openSecondClient) return;
    const other = await subject.openSecondClient();
    await student().doc('s1').set({ a: 1 });
    const stream = nextSnapshots(store, 'student/s1');
    // The first snapshot must be in before the other client writes, so that the second one can
    // only come from that write.
    await stream.until(1);
    await other.doc('student/s1').set({ a: 2 }, { merge: true });
    const seen = await stream.until(2);
    stream.stop();
    expect(seen[seen.length - 1]?.data()).toEqual({ a: 2 });
  });

  // Each row is a function because the store is not there yet when the table is built. In the
  // sibling row, 'a-b' sorts between 'a' and 'a.b', since '-' comes before '.', so a check that
  // compares only neighbours in a sorted list would miss the overlap.
  test.each([
    ['an odd document path', () => store.doc('student').get()],
    ['an empty segment', () => store.doc('student//x').get()],
    ['an empty id', () => student().doc('').get()],
    ['an id holding a slash', () => student().doc('s1/notes/n1').set({ a: 1 })],
    ['an id of two dots', () => student().doc('..').get()],
    ['an even collection path', () => store.collection('student/x').get()],
    ['a set of undefined', () => student().doc('s1').set({ a: undefined })],
    [
      'a set of a function',
      () =>
        student()
          .doc('s1')
          .set({ a: () => 1 }),
    ],
    [
      'a set of NaN',
      () =>
        student()
          .doc('s1')
          .set({ a: { b: Number.NaN } }),
    ],
    [
      'a nested list',
      () =>
        student()
          .doc('s1')
          .set({ a: [[1]] }),
    ],
    ['a class instance', () => student().doc('s1').set({ a: new Map() })],
    [
      'a sentinel inside a list',
      () =>
        student()
          .doc('s1')
          .set({ a: [increment(1)] }),
    ],
    ['overlapping update paths', () => student().doc('s1').update({ a: 1, 'a.b': 2 })],
    ['overlapping update paths around a sibling', () => student().doc('s1').update({ a: 1, 'a-b': 2, 'a.b': 3 })],
    ['a malformed field path', () => student().doc('s1').update({ 'a..b': 1 })],
    ['a query on a malformed field', () => student().where('a..b', 1).get()],
    ['a query for undefined', () => student().where('a', undefined).get()],
  ])('%s fails with invalid-argument and writes nothing', async (_name, work) => {
    // Many of the rows write to s1, so a write that was partly applied before the refusal would
    // show up in this document.
    await student().doc('s1').set({ kept: true });
    expect(await failure(work)).toBe('invalid-argument');
    expect((await student().doc('s1').get()).data()).toEqual({ kept: true });
  });

  describe('transactions', () => {
    const counter = () => store.doc('student/counter');
    // Without a second client the same store is returned, so the contention cases still run, with
    // both sides going through one client.
    const second = async () => (subject.openSecondClient ? subject.openSecondClient() : store);

    test('read-modify-write gives its result and stores the write', async () => {
      await counter().set({ n: 1, keep: 'k' });
      const result = await store.runTransaction(async (tx) => {
        const n = (await tx.get(counter())).data()?.n as number;
        tx.update(counter(), { n: n + 1 });
        return n + 1;
      });
      expect(result).toBe(2);
      expect((await counter().get()).data()).toEqual({ n: 2, keep: 'k' });
    });

    test('a missing document reads as not existing; set, update and delete apply in order', async () => {
      await student().doc('gone').set({ a: 1 });
      const exists = await store.runTransaction(async (tx) => {
        const snapshot = await tx.get(student().doc('fresh'));
        await tx.get(student().doc('gone'));
        // The order carries meaning: fresh is not stored yet, so the update can succeed only
        // because the buffered set comes before it. Both reads come first, since a read after a
        // buffered write is refused.
        tx.set(student().doc('fresh'), { a: 1 }).update(student().doc('fresh'), { b: 2 }).delete(student().doc('gone'));
        return [snapshot.exists, snapshot.data() ?? null];
      });
      expect(exists).toEqual([false, null]);
      expect((await student().doc('fresh').get()).data()).toEqual({ a: 1, b: 2 });
      expect((await student().doc('gone').get()).exists).toBe(false);
    });

    test('20 concurrent increments from two clients are all counted', async () => {
      await counter().set({ n: 0 });
      const clients = [store, await second()];
      await Promise.all(
        Array.from({ length: 20 }, (_, i) => {
          // Even and odd turns alternate, giving each client ten transactions. Each writes the n
          // it read plus one, so a lost update would leave the total below 20. Promise.all also
          // fails if a single transaction gives up, so the store has to get all 20 through within
          // their allowed runs.
          const client = clients[i % 2] as DocumentStore;
          const ref = client.doc('student/counter');
          return client.runTransaction(async (tx) => {
            const n = (await tx.get(ref)).data()?.n as number;
            tx.set(ref, { n: n + 1 });
          });
        }),
      );
      expect((await counter().get()).data()).toEqual({ n: 20 });
    });

    test('of two concurrent claims of one document, one wins and the other sees it', async () => {
      // The owner is stored as null on purpose: the claim tests for exactly null, so a missing
      // field would read as undefined and count as taken.
      await student().doc('seat').set({ owner: null });
      const claim = (client: DocumentStore, who: string) =>
        client.runTransaction(async (tx) => {
          const ref = client.doc('student/seat');
          const owner = (await tx.get(ref)).data()?.owner;
          // The losing claim ends here once its run reads the winner's name, so it commits without
          // writing anything.
          if (owner !== null) return false;
          tx.update(ref, { owner: who });
          return true;
        });
      const won = await Promise.all([claim(store, 'a'), claim(await second(), 'b')]);
      expect(won.filter(Boolean)).toHaveLength(1);
      expect((await student().doc('seat').get()).data()?.owner).toBe(won[0] ? 'a' : 'b');
    });

    test('work runs again when a document it read changed before the commit', async () => {
      await counter().set({ n: 0 });
      const other = await second();
      let runs = 0;
      await store.runTransaction(async (tx) => {
        runs += 1;
        const n = (await tx.get(counter())).data()?.n as number;
        // This write lands between the read and the commit of the first run, so that run's n of 1
        // must be discarded. The second run reads 10 and stores 11. The write is awaited inside
        // the work, so a store that held outside writes back until the transaction ended would
        // hang here.
        if (runs === 1) await other.doc('student/counter').set({ n: 10 });
        tx.set(counter(), { n: n + 1 });
      });
      expect(runs).toBe(2);
      expect((await counter().get()).data()).toEqual({ n: 11 });
    });

    test('work that keeps losing to other writes gives up with failed-precondition after five runs', async () => {
      await counter().set({ n: 0 });
      const other = await second();
      let runs = 0;
      const outcome = failure(() =>
        store.runTransaction(async (tx) => {
          runs += 1;
          await tx.get(counter());
          // Each run spoils its own read, so no commit can succeed. The fifth run is the last,
          // matching transactionAttempts, which leaves the outside value 5 in place and the
          // buffered -1 unwritten.
          await other.doc('student/counter').set({ n: runs });
          tx.set(counter(), { n: -1 });
        }),
      );
      expect(await outcome).toBe('failed-precondition');
      expect(runs).toBe(5);
      expect((await counter().get()).data()).toEqual({ n: 5 });
    });

    test('a throw rejects with that error and leaves every document as it was', async () => {
      await student().doc('a').set({ v: 1 });
      const stop = new Error('stop');
      const outcome = store.runTransaction(async (tx) => {
        await tx.get(student().doc('a'));
        tx.set(student().doc('a'), { v: 2 }).set(student().doc('b'), { v: 2 });
        throw stop;
      });
      // toBe asks for the very same error object, so an adapter may not wrap an error thrown by
      // the work in a BackendError.
      await expect(outcome).rejects.toBe(stop);
      expect((await student().doc('a').get()).data()).toEqual({ v: 1 });
      expect((await student().doc('b').get()).exists).toBe(false);
    });

    test.each([
      [
        'a read after a write',
        async (tx: Transaction) => {
          tx.set(student().doc('s1'), { kept: false });
          await tx.get(student().doc('s2'));
        },
      ],
      [
        'a write of an unsupported value',
        async (tx: Transaction) => {
          tx.set(student().doc('s2'), { a: 1 });
          tx.set(student().doc('s1'), { a: Number.NaN });
        },
      ],
      [
        'overlapping update paths',
        async (tx: Transaction) => {
          tx.update(student().doc('s1'), { a: 1, 'a.b': 2 });
        },
      ],
      [
        'a malformed path',
        async (tx: Transaction) => {
          await tx.get(store.doc('student'));
        },
      ],
    ])('%s fails with invalid-argument and writes nothing', async (_name, work) => {
      await student().doc('s1').set({ kept: true });
      expect(await failure(() => store.runTransaction(work))).toBe('invalid-argument');
      expect((await student().doc('s1').get()).data()).toEqual({ kept: true });
      // Checking s2 matters for the row with the unsupported value, where a valid write to s2 is
      // buffered before the bad one and must be dropped with it.
      expect((await student().doc('s2').get()).exists).toBe(false);
    });

    test('an update of a missing document fails with not-found and writes nothing', async () => {
      const outcome = failure(() =>
        store.runTransaction(async (tx) => {
          // The set comes first and is valid by itself, so a store that applied writes one at a
          // time would leave s2 behind.
          tx.set(student().doc('s2'), { a: 1 }).update(student().doc('ghost'), { a: 1 });
        }),
      );
      expect(await outcome).toBe('not-found');
      expect((await student().doc('s2').get()).exists).toBe(false);
    });

    test('sentinels and array union work inside a merge', async () => {
      await counter().set({ n: 1, list: ['x'], info: { seen: 2, name: 'n' } });
      const before = Date.now();
      await store.runTransaction(async (tx) => {
        await tx.get(counter());
        // By the numbers: n goes from 1 to 3, the list gains only 'y', and info.seen goes from 2
        // to 3 while info.name survives the merge.
        tx.set(
          counter(),
          { n: increment(2), list: arrayUnion('x', 'y'), info: { seen: increment(1) }, at: serverTimestamp() },
          { merge: true },
        );
      });
      const data = (await counter().get()).data();
      expect(data).toEqual({ n: 3, list: ['x', 'y'], info: { seen: 3, name: 'n' }, at: expect.any(Timestamp) });
      expect(Math.abs((data?.at as Timestamp).toMillis() - before)).toBeLessThan(60_000);
    });
  });

  // Uses plain test rather than streamTest, so it runs even for adapters without streams: a bad
  // path has to be reported there too.
  test('a stream on a malformed path reports the error instead of throwing', async () => {
    const error = await new Promise<unknown>((resolve) => {
      // Both callbacks settle the same promise, so a snapshot gives the text 'no error' and fails
      // the check below. A synchronous throw would reject the promise and fail the case as well.
      store.doc('student').onSnapshot(() => resolve('no error'), resolve);
    });
    expect(isBackendError(error) && error.kind).toBe('invalid-argument');
  });
}
