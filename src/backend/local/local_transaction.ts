// Transactions of the embedded document store: optimistic, checked at commit
// against the documents read, and run one at a time on a store.
import { Timestamp } from '../../custom_models/timestamp';
import { transactionAttempts, type DocumentMap, type DocumentSnapshot, type Transaction } from '../document_store';
import { BackendError } from '../errors';
import { BufferedTransaction } from '../transaction';
import { applySet, applyUpdate, copyValue } from './document_ops';
import type { DocumentChange, DocumentData } from './document_data';

function split(path: string): [string, string] {
  const cut = path.lastIndexOf('/');
  return [path.slice(0, cut), path.slice(cut + 1)];
}

/**
 * Reads note which stored object they saw, writes wait in the buffer, and commit() turns them into
 * changes only if those objects are still the stored ones.
 */
class LocalTransaction extends BufferedTransaction {
  /** The stored object each read saw; every write stores a new one. */
  private readonly seen = new Map<string, DocumentMap | undefined>();

  constructor(private readonly data: DocumentData) {
    super();
  }

  protected async read(path: string): Promise<DocumentSnapshot> {
    const [collection, id] = split(path);
    const current = this.data.read(collection, id);
    // The first read of a path counts: if a second read sees another object, the commit must still
    // fail. has() is used because an absent document is noted as undefined, and its later creation
    // is a conflict too.
    if (!this.seen.has(path)) this.seen.set(path, current);
    return {
      id,
      path,
      exists: current !== undefined,
      data: () => (current === undefined ? undefined : copyValue(current)),
    };
  }

  /** Applies the writes when nothing read has changed; false when it has. */
  commit(): Promise<boolean> {
    return this.data.commit(() => this.changes());
  }

  private changes(): { changes: DocumentChange[]; result: boolean } {
    for (const [path, stored] of this.seen) {
      const [collection, id] = split(path);
      // Compares objects, not contents: a document rewritten with equal data also counts as
      // changed.
      if (this.data.read(collection, id) !== stored) return { changes: [], result: false };
    }
    // One time for all the writes of the transaction.
    const now = Timestamp.now();
    const next = new Map<string, DocumentMap | undefined>();
    // Each write builds on the earlier ones of this transaction, so a set followed by an update of
    // the same path works. has() tells a document deleted here from one not yet written.
    const current = (path: string) => (next.has(path) ? next.get(path) : this.data.read(...split(path)));
    for (const write of this.writes) {
      if (write.kind === 'delete') next.set(write.path, undefined);
      else if (write.kind === 'set') next.set(write.path, applySet(current(write.path), write.data, write.merge, now));
      else {
        const base = current(write.path);
        // This error leaves the retry loop at once; only a changed read leads to another attempt.
        if (base === undefined) throw new BackendError('not-found', `No document to update: ${write.path}`);
        next.set(write.path, applyUpdate(base, write.entries, now));
      }
    }
    // One change per path, holding its final state, however many writes touched it.
    const changes: DocumentChange[] = [...next].map(([path, data]) => {
      const [collection, id] = split(path);
      return { collection, id, data };
    });
    return { changes, result: true };
  }
}

/**
 * The work may run several times, so effects outside the transaction can repeat.
 */
export function runLocalTransaction<T>(data: DocumentData, work: (tx: Transaction) => Promise<T>): Promise<T> {
  return data.exclusive(async () => {
    for (let attempt = 1; attempt <= transactionAttempts; attempt += 1) {
      // A new transaction each time, as the old one holds outdated reads and buffered writes.
      const tx = new LocalTransaction(data);
      const result = await work(tx);
      if (await tx.commit()) return result;
    }
    throw new BackendError(
      'failed-precondition',
      `A transaction gave up after ${transactionAttempts} attempts: the documents it read kept changing`,
    );
  });
}
