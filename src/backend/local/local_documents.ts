// The document store of the embedded backend.
import { Timestamp } from '../../custom_models/timestamp';
import type {
  CollectionRef,
  DocumentMap,
  DocumentQuery,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  WriteData,
} from '../document_store';
import { attempt, BackendError, toBackendError } from '../errors';
import { checkLimit, collectionSegments, documentId, documentSegments, fieldSegments } from '../paths';
import { checkDocumentValue, checkUpdate, checkWriteMap } from '../values';
import { applySet, applyUpdate, copyValue } from './document_ops';
import type { DocumentData } from './document_data';
import { runLocalTransaction } from './local_transaction';

/**
 * The stored object is held as it is, and copyValue runs on each data() call, so a snapshot whose
 * data is not read costs no copy. An absent document still gives a snapshot, with exists false.
 */
function snapshot(collection: string, id: string, data: DocumentMap | undefined): DocumentSnapshot {
  return {
    id,
    path: `${collection}/${id}`,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : copyValue(data)),
  };
}

function querySnapshot(docs: DocumentSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

type Filter = { segments: string[]; value: DocumentValue };

/**
 * A query is never changed: where() and limit() each return a new one, so a shared query can be
 * narrowed in several ways. Nothing is read before get() or count().
 */
class LocalQuery implements DocumentQuery {
  constructor(
    protected readonly data: DocumentData,
    readonly path: string,
    private readonly filters: readonly (() => Filter)[],
    private readonly most?: number,
  ) {}

  where(field: string, value: unknown): DocumentQuery {
    // Held as a function so that a bad field or value fails when the query runs, not while it is
    // being built.
    const filter = () => ({ segments: fieldSegments(field), value: checkDocumentValue(value, field) });
    return new LocalQuery(this.data, this.path, [...this.filters, filter], this.most);
  }

  limit(count: number): DocumentQuery {
    // A later limit replaces an earlier one: limit(10).limit(3) keeps 3.
    return new LocalQuery(this.data, this.path, this.filters, count);
  }

  private matchingIds(): string[] {
    collectionSegments(this.path);
    const filters = this.filters.map((make) => make());
    let ids: string[];
    if (filters.length === 0) ids = this.data.ids(this.path);
    else {
      const sets = filters.map(({ segments, value }) => this.data.matching(this.path, segments, value));
      // Walking the smallest set tests the fewest ids: with sets of 500, 20 and 3 ids, only 3 are
      // looked up in the other two. An id must be in every set to stay.
      sets.sort((a, b) => a.size - b.size);
      const [smallest, ...rest] = sets;
      ids = [...(smallest ?? [])].filter((id) => rest.every((set) => set.has(id)));
    }
    // Compares by UTF-16 code units, so "10" comes before "9" whatever the locale. It must come
    // before the cut below, so that a limit keeps the first ids in this order.
    ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return this.most === undefined ? ids : ids.slice(0, checkLimit(this.most));
  }

  get(): Promise<QuerySnapshot> {
    return attempt(() => querySnapshot(this.matchingIds().map((id) => snapshot(this.path, id, this.data.read(this.path, id)))));
  }

  /**
   * Counts after the limit, so 40 matches under limit(10) count as 10.
   */
  count(): Promise<number> {
    return attempt(() => this.matchingIds().length);
  }
}

class LocalCollection extends LocalQuery implements CollectionRef {
  constructor(data: DocumentData, path: string) {
    super(data, path, []);
  }
  doc(id: string): DocumentRef {
    // Unlike a filter, the id is checked at once, and a refused one throws from doc() itself.
    return new LocalDocument(this.data, `${this.path}/${documentId(id, this.path)}`);
  }
}

class LocalDocument implements DocumentRef {
  readonly id: string;

  constructor(
    private readonly data: DocumentData,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  private split(): [string, string] {
    // Called for its error alone: the constructor takes any path, so each operation has to check
    // it here before cutting. "a/b/c/d" gives "a/b/c" and "d".
    documentSegments(this.path);
    const cut = this.path.lastIndexOf('/');
    return [this.path.slice(0, cut), this.path.slice(cut + 1)];
  }

  get(): Promise<DocumentSnapshot> {
    return attempt(() => {
      const [collection, id] = this.split();
      return snapshot(collection, id, this.data.read(collection, id));
    });
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return attempt(() => {
      const [collection, id] = this.split();
      const checked = checkWriteMap(data);
      // The current data is read inside the commit callback, so a merge builds on what is stored
      // when the commit runs, not when set() was called.
      return this.data.commit(() => {
        const merged = applySet(this.data.read(collection, id), checked, options?.merge === true, Timestamp.now());
        return { changes: [{ collection, id, data: merged }], result: undefined };
      });
    });
  }

  update(fields: WriteData): Promise<void> {
    return attempt(() => {
      const [collection, id] = this.split();
      const entries = checkUpdate(fields);
      return this.data.commit(() => {
        const current = this.data.read(collection, id);
        if (current === undefined) throw new BackendError('not-found', `No document to update: ${this.path}`);
        return { changes: [{ collection, id, data: applyUpdate(current, entries, Timestamp.now()) }], result: undefined };
      });
    });
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    let parts: [string, string];
    let active = true;
    try {
      parts = this.split();
    } catch (error) {
      // Reported in a microtask, so the caller already holds the unsubscribe function, and calling
      // it straight away silences the error.
      queueMicrotask(() => active && onError?.(toBackendError(error)));
      return () => (active = false);
    }
    const [collection, id] = parts;
    let started = false;
    // Changes arriving before the first snapshot are dropped, because the microtask below reads
    // the newest data itself. Without the flag a listener could hear a change first and then the
    // same state again as its first snapshot.
    const stop = this.data.listen(this.path, (data) => {
      if (started) onNext(snapshot(collection, id, data));
    });
    queueMicrotask(() => {
      if (!active) return;
      started = true;
      onNext(snapshot(collection, id, this.data.read(collection, id)));
    });
    return () => {
      // Clearing the flag stops a first snapshot still waiting in its microtask, which stop()
      // alone would not.
      active = false;
      stop();
    };
  }
}

export class LocalDocumentStore implements DocumentStore {
  constructor(private readonly data: DocumentData) {}

  collection(path: string): CollectionRef {
    return new LocalCollection(this.data, path);
  }

  doc(path: string): DocumentRef {
    return new LocalDocument(this.data, path);
  }

  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return runLocalTransaction(this.data, work);
  }
}
