// How the embedded backend's equality queries and realtime list streams
// scale with the number of items. Prints one line per size.
import { openLocalBackend } from '../src/backend/local/index';
import type { TreeSnapshot } from '../src/backend/tree_store';
import { chapterDocument } from '../e2e/support/stored_forms';

const sizes = [100, 1000, 10000];
const repeats = 30;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 30 runs give index 15, the sixteenth smallest. An empty array gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The clock stops only once the promise settles, so asynchronous work counts in full. The result
 * is dropped, and a rejection passes to the caller without a time.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Fills a fresh backend, then times the first look-up apart from the later ones, so that any
 * one-off cost of the first query stays out of the median.
 */
async function documentQuery(size: number) {
  const local = openLocalBackend({ area: null });
  const students = local.documents.collection('student');
  for (let i = 0; i < size; i += 1) {
    await students
      .doc(`s${i}`)
      .set({ myPhone: `010${String(i).padStart(8, '0')}`, year: String((i % 3) + 1), seenVideos: { v1: { entryCounter: i } } });
  }
  const phone = (i: number) => `010${String(i).padStart(8, '0')}`;
  const first = await timed(() => students.where('myPhone', phone(size - 1)).get());
  const runs: number[] = [];
  for (let r = 0; r < repeats; r += 1) {
    // Spreads the runs evenly over the collection: with 1000 students, run 1 asks for student 33
    // and run 29 for student 966.
    const k = Math.floor((r * size) / repeats);
    // This write stays outside the timing. It puts a change before each query, so no look-up
    // repeats against an untouched collection; merge keeps the other fields and the phone is the
    // same, so the query still finds the student.
    await students.doc(`s${k}`).set({ myPhone: phone(k), touched: r }, { merge: true });
    runs.push(await timed(() => students.where('myPhone', phone(k)).get()));
  }
  return { first, median: median(runs) };
}

/**
 * Measures a live query on a list where one child in ten is deleted: first the time from
 * subscribing to the first snapshot, then the time from changing one title to the snapshot that
 * follows.
 */
async function listStream(size: number) {
  const local = openLocalBackend({ area: null });
  const children: Record<string, unknown> = {};
  for (let i = 0; i < size; i += 1) children[`v${i}`] = { delete: i % 10 === 0, title: `lesson ${i}`, index_sort: i };
  await local.tree.ref('video/1').set(children);
  let resolveNext: ((snapshot: TreeSnapshot) => void) | undefined;
  // Arms a promise that the listener's next snapshot resolves. There is one resolver at a time, so
  // a snapshot that arrives before the next call to this function is not kept for later.
  const next = () => new Promise<TreeSnapshot>((resolve) => (resolveNext = resolve));
  const query = local.tree.ref('video/1').orderByChild('delete').equalTo(false);
  let pending = next();
  const start = performance.now();
  const stop = query.onValue((snapshot) => resolveNext?.(snapshot));
  await pending;
  const first = performance.now() - start;
  const runs: number[] = [];
  for (let r = 0; r < repeats; r += 1) {
    // Must come before the write below; armed afterwards, it could miss the snapshot and wait for
    // one that never comes.
    pending = next();
    runs.push(
      await timed(async () => {
        // Children whose index is a multiple of 10 are deleted, outside the query's result.
        const k = ((r * 7) % size) | 1;
        // The `| 1` makes the index odd, so it is never a multiple of 10: run 0 gives 1 and run 10
        // turns 70 into 71. The sizes are even, so the result also stays below size.
        await local.tree.ref(`video/1/v${k}/title`).set(`changed ${r}`);
        await pending;
      }),
    );
  }
  stop();
  return { first, median: median(runs) };
}

test('backend timings', async () => {
  const lines = ['items   query first  query each  stream first  stream per change  (ms)'];
  // Set by the first size and kept by `??=`, so that row prints x1.0 and later rows show their
  // growth against it. The label below says 100 items, so 100 has to stay first in sizes.
  let base: { query: number; stream: number } | undefined;
  for (const size of sizes) {
    const query = await documentQuery(size);
    const stream = await listStream(size);
    base ??= { query: query.median, stream: stream.median };
    lines.push(
      `${String(size).padStart(5)}  ${query.first.toFixed(3).padStart(11)}  ${query.median.toFixed(3).padStart(10)}  ${stream.first
        .toFixed(3)
        .padStart(
          12,
        )}  ${stream.median.toFixed(3).padStart(17)}   x${(query.median / base.query).toFixed(1)} / x${(stream.median / base.stream).toFixed(1)} of the 100-item run`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});

// One sign-up's backend work: the phone look-up, the count for the student
// code, and the whole-record write; the hash is timed in password.bench.ts.
async function signUpSubmission(size: number) {
  const local = openLocalBackend({ area: null });
  const students = local.documents.collection('student');
  const phone = (i: number) => `010${String(i).padStart(8, '0')}`;
  for (let i = 0; i < size; i += 1)
    await students.doc(`s${i}`).set({ myPhone: phone(i), year: '1', nameVariations: ['a', 'a b'] });
  const runs: number[] = [];
  for (let r = 0; r < repeats; r += 1) {
    // The 011 prefix lies outside the seeded 010 numbers and r differs in each run, so every
    // look-up comes back empty, as it does for a new student.
    const fresh = `011${String(r).padStart(8, '0')}`;
    runs.push(
      await timed(async () => {
        const existing = await students.where('myPhone', fresh).get();
        if (!existing.empty) throw new Error('the new phone is taken');
        // The count feeds the student code: 1000 students give 1101 and the code 111101. Each run
        // adds a student, so the next one counts 1001.
        const count = await students.count();
        const uuid = local.tree.pushKey();
        await students
          .doc(uuid)
          .set({ uuid, myPhone: fresh, studentCode: `11${count + 101}`, device: [{ idDevice: 'd' }] }, { merge: true });
      }),
    );
  }
  return median(runs);
}

test('sign-up submission timings', async () => {
  const lines = ['students  one submission (ms, median)'];
  for (const size of [1000, 10000])
    lines.push(`${String(size).padStart(8)}  ${(await signUpSubmission(size)).toFixed(3).padStart(10)}`);
  process.stdout.write(`${lines.join('\n')}\n`);
});

// A list screen's read of its query: every child's value, as the realtime
// list hook takes them, on the first subscription and on a later one.
const chapterShaped = (i: number) => chapterDocument(`c${i}`, i, `chapter ${i}`, ['c1', 'c2']);

/**
 * Both figures come from one backend: each read opens its own subscription on the same stored
 * list, takes one snapshot and closes.
 */
async function listRead(size: number): Promise<{ first: number; again: number }> {
  const local = openLocalBackend({ area: null });
  const children: Record<string, unknown> = {};
  for (let i = 0; i < size; i += 1) children[`c${i}`] = chapterShaped(i);
  await local.tree.ref('chapter/1').set(children);
  const read = () =>
    timed(
      () =>
        new Promise<void>((resolve) => {
          // The listener reads `stop`, so the first snapshot has to arrive after onValue has
          // returned; a synchronous call would find it unassigned. The microtask then unsubscribes
          // once the listener has finished.
          const stop = local.tree
            .ref('chapter/1')
            .orderByChild('delete')
            .equalTo(false)
            .onValue((snapshot) => {
              // The mapped array is thrown away; calling val() on every child is the work being
              // timed.
              snapshot.children().map((child) => ({ key: child.key, value: child.val() }));
              queueMicrotask(stop);
              resolve();
            });
        }),
    );
  const first = await read();
  const runs: number[] = [];
  // Nine runs, an odd count, so the median is the true middle value, the fifth smallest.
  for (let r = 0; r < 9; r += 1) runs.push(await read());
  return { first, again: median(runs) };
}

test('list query read whole', async () => {
  const lines = ['children  first read  later read (ms, median)'];
  for (const size of sizes) {
    const { first, again } = await listRead(size);
    lines.push(`${String(size).padStart(8)}  ${first.toFixed(3).padStart(10)}  ${again.toFixed(3).padStart(10)}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
