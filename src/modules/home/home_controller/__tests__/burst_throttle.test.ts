/*
 * Checks the throttle that thins out bursts of document snapshots: the first passes at once, and
 * of those that follow within 5 s of one another only the last passes, once 5 s have gone by
 * without a new one. The deliver helper plays a timetable of snapshots against a fake clock and
 * notes when each one comes out. Further cases cover the deferred hand-over, cancelling and what
 * reaches the log.
 */
import type { DocumentSnapshot } from '../../../../backend/document_store';
import { burstThrottle } from '../burst_throttle';

/**
 * The second travels inside the data, so a received snapshot can be matched to its place in the
 * timetable.
 */
function snapshotAt(second: number): DocumentSnapshot {
  return { id: 's', path: 'student/s', exists: true, data: () => ({ password: 'never logged', at: second }) };
}

/** What arrives, as [the snapshot's second, the second it arrived]. */
async function deliver(times: number[]): Promise<[number, number][]> {
  const received: [number, number][] = [];
  const start = Date.now();
  const throttle = burstThrottle({
    add: (s) => received.push([s.data()?.at as number, (Date.now() - start) / 1000]),
    error: () => undefined,
  });
  // Time moves before the snapshot is added. At a gap of exactly 5 s the quiet period therefore
  // ends first, and the snapshot counts as the start of a new burst.
  let now = 0;
  for (const at of times) {
    for (; now < at; now += 1) {
      jest.advanceTimersByTime(1000);
      // The hand-over happens in a microtask, so it gets its turn before the clock moves on;
      // otherwise a later second would be recorded.
      await Promise.resolve();
    }
    throttle.add(snapshotAt(at));
    await Promise.resolve();
  }
  // Ten more seconds outlast the 5 s quiet period, so a snapshot still held back is delivered
  // before the result is read.
  for (let second = 0; second < 10; second += 1) {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  }
  return received;
}

describe('the burst throttle in front of the student listener', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // In the first row 2 and 4 each restart the quiet period, so 4 comes out at 4 + 5 = 9 and 2 is
  // dropped; 10 then opens a new burst and arrives at once.
  it.each([
    [
      '0, 2, 4 then 10 s',
      [0, 2, 4, 10],
      [
        [0, 0],
        [4, 9],
        [10, 10],
      ],
    ],
    [
      'every 3 s for a minute',
      Array.from({ length: 21 }, (_, i) => i * 3),
      [
        [0, 0],
        [60, 65],
      ],
    ],
    [
      'gaps of exactly 5 s',
      [0, 5, 10],
      [
        [0, 0],
        [5, 5],
        [10, 10],
      ],
    ],
    ['a lone snapshot', [7], [[7, 7]]],
    [
      'two within the quiet period',
      [0, 1],
      [
        [0, 0],
        [1, 6],
      ],
    ],
  ])('%s: the first of a burst arrives at once, its last when the quiet period ends', async (_name, times, expected) => {
    expect(await deliver(times)).toEqual(expected);
  });

  it('hands a snapshot on a later turn, not inside the call', async () => {
    const received: unknown[] = [];
    const throttle = burstThrottle({ add: (s) => received.push(s), error: () => undefined });
    throttle.add(snapshotAt(0));
    expect(received).toHaveLength(0);
    await Promise.resolve();
    expect(received).toHaveLength(1);
  });

  it('drops what is pending once cancelled, and leaves no timer behind', async () => {
    const received: unknown[] = [];
    const throttle = burstThrottle({ add: (s) => received.push(s), error: () => undefined });
    throttle.add(snapshotAt(0));
    // Cancelled in the same turn as the add, before the deferred hand-over could run.
    throttle.cancel();
    await Promise.resolve();
    expect(received).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never writes a snapshot field to the log', async () => {
    await deliver([0, 1]);
    // The snapshot's password field holds this text, so finding it in any logged argument would
    // show that document data had leaked into the log.
    expect((console.log as jest.Mock).mock.calls.flat().join('\n')).not.toContain('never logged');
  });
});
