// The documents of one local store, shared by every client opened on it.
// Equality queries go through per-field indexes kept up to date on write,
// so a lookup does not scan the collection.
import type { DocumentMap, DocumentValue } from '../document_store';
import { DeliveryQueue } from './delivery_queue';
import { canonical, fieldValue } from './document_ops';

type Listener = (data: DocumentMap | undefined) => void;

/** A document's new content; undefined deletes it. */
export interface DocumentChange {
  collection: string;
  id: string;
  data: DocumentMap | undefined;
}

class FieldIndex {
  private byValue = new Map<string, Set<string>>();

  constructor(
    readonly segments: string[],
    documents: Map<string, DocumentMap>,
  ) {
    for (const [id, data] of documents) this.add(id, data);
  }
  private keyOf(data: DocumentMap): string | undefined {
    const value: DocumentValue | undefined = fieldValue(data, this.segments);
    return value === undefined ? undefined : canonical(value);
  }
  add(id: string, data: DocumentMap): void {
    const key = this.keyOf(data);
    if (key === undefined) return;
    let ids = this.byValue.get(key);
    if (!ids) this.byValue.set(key, (ids = new Set()));
    ids.add(id);
  }
  remove(id: string, data: DocumentMap): void {
    const key = this.keyOf(data);
    if (key !== undefined) this.byValue.get(key)?.delete(id);
  }
  ids(value: DocumentValue): ReadonlySet<string> {
    return this.byValue.get(canonical(value)) ?? new Set();
  }
}

export class DocumentData {
  private collections = new Map<string, Map<string, DocumentMap>>();
  private indexes = new Map<string, Map<string, FieldIndex>>();
  private listeners = new Map<string, Set<Listener>>();
  private deliveries = new DeliveryQueue();
  private transactions: Promise<void> = Promise.resolve();
  /**
   * Set on a persistent store: queues changes for storage, called before they
   * are applied; throws when the store refuses every write.
   */
  persist: { store: (changes: readonly DocumentChange[]) => Promise<void> } | undefined;

  private collectionOf(path: string): Map<string, DocumentMap> {
    let documents = this.collections.get(path);
    if (!documents) this.collections.set(path, (documents = new Map()));
    return documents;
  }

  read(collection: string, id: string): DocumentMap | undefined {
    return this.collections.get(collection)?.get(id);
  }

  /**
   * Works out a write on the current documents and applies it at once, as
   * the database shows a pending write; the result comes back once the write
   * is stored. A write that cannot be stored is undone before it fails.
   */
  commit<T>(work: () => { changes: readonly DocumentChange[]; result: T }): Promise<T> {
    const { changes, result } = work();
    if (changes.length === 0) return Promise.resolve(result);
    const stored = this.persist?.store(changes);
    this.writeAll(changes);
    return stored ? stored.then(() => result) : Promise.resolve(result);
  }

  /** Puts the document in memory (undefined deletes it) and tells the listeners. */
  write(collection: string, id: string, data: DocumentMap | undefined): void {
    this.writeAll([{ collection, id, data }]);
  }

  /**
   * Stores every document before any listener hears of one, so a listener
   * never sees half of a transaction.
   */
  writeAll(changes: readonly DocumentChange[]): void {
    const calls: (() => void)[] = [];
    for (const { collection, id, data } of changes) {
      const documents = this.collectionOf(collection);
      const previous = documents.get(id);
      const indexes = this.indexes.get(collection);
      if (indexes && previous) for (const index of indexes.values()) index.remove(id, previous);
      if (data === undefined) documents.delete(id);
      else {
        documents.set(id, data);
        if (indexes) for (const index of indexes.values()) index.add(id, data);
      }
      if (previous !== undefined && data !== undefined && canonical(previous) === canonical(data)) continue;
      const listeners = this.listeners.get(`${collection}/${id}`);
      // a listener stopped by an earlier call hears nothing more
      if (listeners) calls.push(...[...listeners].map((listener) => () => listeners.has(listener) && listener(data)));
    }
    if (calls.length > 0) this.deliveries.run(calls, (error) => console.error('A document listener failed', error));
  }

  /**
   * Runs transactions one after another, as the database's locks do for
   * transactions on the same documents; plain writes still interleave.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.transactions.then(work);
    this.transactions = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  ids(collection: string): string[] {
    return [...(this.collections.get(collection)?.keys() ?? [])];
  }

  /** Ids of the collection's documents whose field equals the value. */
  matching(collection: string, segments: string[], value: DocumentValue): ReadonlySet<string> {
    let indexes = this.indexes.get(collection);
    if (!indexes) this.indexes.set(collection, (indexes = new Map()));
    const name = segments.join('\u0000');
    let index = indexes.get(name);
    if (!index) indexes.set(name, (index = new FieldIndex(segments, this.collectionOf(collection))));
    return index.ids(value);
  }

  listen(path: string, listener: Listener): () => void {
    let set = this.listeners.get(path);
    if (!set) this.listeners.set(path, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Every document by collection path, for persistence and the test hooks. */
  dump(): Record<string, Record<string, DocumentMap>> {
    const out: Record<string, Record<string, DocumentMap>> = {};
    for (const [collection, documents] of this.collections) {
      if (documents.size === 0) continue;
      out[collection] = Object.fromEntries(documents);
    }
    return out;
  }

  /** Replaces everything; listeners of documents that changed are told. */
  load(content: Record<string, Record<string, DocumentMap>>): void {
    const paths = new Set<string>();
    for (const [collection, documents] of this.collections) for (const id of documents.keys()) paths.add(`${collection}/${id}`);
    for (const [collection, documents] of Object.entries(content))
      for (const id of Object.keys(documents)) paths.add(`${collection}/${id}`);
    const changes: DocumentChange[] = [];
    for (const path of paths) {
      const cut = path.lastIndexOf('/');
      const collection = path.slice(0, cut);
      const id = path.slice(cut + 1);
      changes.push({ collection, id, data: content[collection]?.[id] });
    }
    this.writeAll(changes);
  }
}
