// Transactions on Cloud Firestore through the SDK's own, which re-runs the
// work on contention (five attempts, as our port promises).
import {
  doc as sdkDoc,
  runTransaction as sdkRunTransaction,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Transaction as SdkTransaction,
} from '@react-native-firebase/firestore';
import type { DocumentSnapshot, Transaction } from '../document_store';
import { attempt } from '../errors';
import { BufferedTransaction } from '../transaction';
import { toSdk } from './convert';

class FirestoreTransaction extends BufferedTransaction {
  constructor(
    private readonly db: Firestore,
    private readonly sdk: SdkTransaction,
    private readonly snapshot: (raw: SdkDocumentSnapshot) => DocumentSnapshot,
  ) {
    super();
  }

  protected async read(path: string): Promise<DocumentSnapshot> {
    return this.snapshot(await this.sdk.get(sdkDoc(this.db, path)));
  }

  /** Hands the buffered writes to the SDK, which commits them together. */
  apply(): void {
    for (const write of this.writes) {
      const ref = sdkDoc(this.db, write.path);
      if (write.kind === 'delete') this.sdk.delete(ref);
      else if (write.kind === 'set') {
        const data = toSdk(write.data) as Record<string, unknown>;
        if (write.merge) this.sdk.set(ref, data, { merge: true });
        else this.sdk.set(ref, data);
      } else {
        const fields: Record<string, unknown> = {};
        for (const [segments, value] of write.entries) fields[segments.join('.')] = toSdk(value);
        this.sdk.update(ref, fields);
      }
    }
  }
}

export async function runFirestoreTransaction<T>(
  db: Firestore,
  snapshot: (raw: SdkDocumentSnapshot) => DocumentSnapshot,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  // A throw from the work is kept here instead of reaching the SDK: its web
  // fallback then waits for writes forever on a timer. Returning with no
  // writes commits nothing, and a re-run after the throw does no work.
  let failure: { error: unknown } | undefined;
  let result: T | undefined;
  await attempt(() =>
    sdkRunTransaction(db, async (sdk) => {
      if (failure) return;
      const tx = new FirestoreTransaction(db, sdk, snapshot);
      try {
        result = await work(tx);
      } catch (error) {
        failure = { error };
        return;
      }
      tx.apply();
    }),
  );
  if (failure) throw failure.error;
  return result as T;
}
