// What both document stores' transactions share: writes are checked when
// they are made, as plain writes are, and buffered until commit; a read after
// the first write is refused here, because the SDK would quietly allow it.
import type { DocumentRef, DocumentSnapshot, SetOptions, Transaction, WriteData } from './document_store';
import { attempt, BackendError } from './errors';
import { documentSegments } from './paths';
import { checkUpdate, checkWriteMap, type WriteMap, type WriteNode } from './values';

export type TransactionWrite =
  | { kind: 'set'; path: string; data: WriteMap; merge: boolean }
  | { kind: 'update'; path: string; entries: [string[], WriteNode][] }
  | { kind: 'delete'; path: string };

export abstract class BufferedTransaction implements Transaction {
  readonly writes: TransactionWrite[] = [];

  /** Reads a document whose path is already checked. */
  protected abstract read(path: string): Promise<DocumentSnapshot>;

  get(ref: DocumentRef): Promise<DocumentSnapshot> {
    return attempt(() => {
      if (this.writes.length > 0) {
        throw new BackendError(
          'invalid-argument',
          `A transaction reads every document before its first write (read of ${ref.path})`,
        );
      }
      documentSegments(ref.path);
      return this.read(ref.path);
    });
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction {
    documentSegments(ref.path);
    this.writes.push({ kind: 'set', path: ref.path, data: checkWriteMap(data), merge: options?.merge === true });
    return this;
  }

  update(ref: DocumentRef, fields: WriteData): Transaction {
    documentSegments(ref.path);
    this.writes.push({ kind: 'update', path: ref.path, entries: checkUpdate(fields) });
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    documentSegments(ref.path);
    this.writes.push({ kind: 'delete', path: ref.path });
    return this;
  }
}
