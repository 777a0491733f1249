import type { DocumentSnapshot } from '../../../backend/document_store';

/** Where the throttle hands on what it lets through. */
export interface SnapshotSink {
  add(snapshot: DocumentSnapshot): void;
  error(error: Error): void;
}

export interface SnapshotThrottle extends SnapshotSink {
  /** The source has ended: pending work is dropped. */
  done(): void;
  /** The subscription was cancelled: pending work is dropped silently. */
  cancel(): void;
}

export const quietPeriodMs = 5000;

/** What the debug log may show of a student snapshot: never its fields, which hold passwords and phones. */
export function describeSnapshot(snapshot: DocumentSnapshot): string {
  return `${snapshot.path} (${snapshot.exists ? 'exists' : 'missing'})`;
}

/**
 * Lets a snapshot through only when none came in the quiet period before it.
 * Every snapshot, passed or dropped, restarts the quiet period, so of a burst
 * only the first arrives; the rest are dropped, not delayed.
 */
export function burstThrottle(out: SnapshotSink, quietMs: number = quietPeriodMs): SnapshotThrottle {
  let forwarding = false;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;

  const stopTimer = () => {
    if (quietTimer !== undefined) clearTimeout(quietTimer);
    quietTimer = undefined;
  };

  return {
    add(snapshot) {
      if (ended) return;
      console.log(`Handling data: ${describeSnapshot(snapshot)}`);
      stopTimer();
      if (!forwarding) {
        console.log('Creating new StreamController');
        forwarding = true;
        // Handed on a later turn, as a stream delivers its events.
        void Promise.resolve().then(() => {
          if (!ended) out.add(snapshot);
        });
      }
      quietTimer = setTimeout(() => {
        console.log('Resetting StreamController after 5 seconds');
        quietTimer = undefined;
        forwarding = false;
      }, quietMs);
    },
    error(error) {
      if (!ended) out.error(error);
    },
    done() {
      console.log('Stream is done');
      stopTimer();
      forwarding = false;
      ended = true;
    },
    cancel() {
      stopTimer();
      forwarding = false;
      ended = true;
    },
  };
}
