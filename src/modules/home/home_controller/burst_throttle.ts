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
 * The first snapshot of a burst goes through at once; every snapshot restarts
 * the quiet period, and when it ends the last one held back goes through too,
 * so the record always ends on the document's latest state.
 */
export function burstThrottle(out: SnapshotSink, quietMs: number = quietPeriodMs): SnapshotThrottle {
  let forwarding = false;
  let held: DocumentSnapshot | undefined;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;

  const stopTimer = () => {
    if (quietTimer !== undefined) clearTimeout(quietTimer);
    quietTimer = undefined;
  };
  // Handed on a later turn, as a stream delivers its events.
  const forward = (snapshot: DocumentSnapshot) =>
    void Promise.resolve().then(() => {
      if (!ended) out.add(snapshot);
    });
  const stop = () => {
    stopTimer();
    forwarding = false;
    held = undefined;
    ended = true;
  };

  return {
    add(snapshot) {
      if (ended) return;
      console.log(`Handling data: ${describeSnapshot(snapshot)}`);
      stopTimer();
      if (!forwarding) {
        console.log('Creating new StreamController');
        forwarding = true;
        held = undefined;
        forward(snapshot);
      } else held = snapshot;
      quietTimer = setTimeout(() => {
        console.log('Resetting StreamController after 5 seconds');
        quietTimer = undefined;
        forwarding = false;
        const last = held;
        held = undefined;
        if (last) forward(last);
      }, quietMs);
    },
    error(error) {
      if (!ended) out.error(error);
    },
    done() {
      console.log('Stream is done');
      stop();
    },
    cancel: stop,
  };
}
