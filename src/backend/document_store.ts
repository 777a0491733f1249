// The part of the document database the app uses.
import type { Timestamp } from '../custom_models/timestamp';

export type DocumentValue = null | boolean | number | string | Timestamp | DocumentValue[] | DocumentMap;
export interface DocumentMap {
  [key: string]: DocumentValue;
}

/** What a write takes: document values, with sentinels from field_values where the backend resolves them. */
export type WriteData = Record<string, unknown>;

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** A fresh copy of the fields; undefined when the document does not exist. */
  data(): DocumentMap | undefined;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface SetOptions {
  /** Deep-merge maps into the stored document instead of replacing it. */
  merge?: boolean;
}

export interface DocumentQuery {
  /** Narrows to documents whose field (dotted for nested fields) equals the value. */
  where(field: string, value: unknown): DocumentQuery;
  /** At most `count` documents, the first by id (a whole number from 1). */
  limit(count: number): DocumentQuery;
  get(): Promise<QuerySnapshot>;
  count(): Promise<number>;
}

export interface CollectionRef extends DocumentQuery {
  readonly path: string;
  doc(id: string): DocumentRef;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  get(): Promise<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Keys are field paths ("seenVideos.<id>.entryCounter"); fails with 'not-found' on a missing document. */
  update(fields: WriteData): Promise<void>;
  /** Fires with the current state, then on every change; errors go to onError. */
  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

/**
 * The reads and writes of one transaction. Every read comes before the first
 * write; writes are buffered and applied together at commit, or not at all.
 */
export interface Transaction {
  /** Refused with 'invalid-argument' once a write has been buffered. */
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction;
  /** Fails the commit with 'not-found' when the document does not exist by then. */
  update(ref: DocumentRef, fields: WriteData): Transaction;
  delete(ref: DocumentRef): Transaction;
}

/** How many times a transaction runs before contention fails it with 'failed-precondition'. */
export const transactionAttempts = 5;

export interface DocumentStore {
  collection(path: string): CollectionRef;
  /** A document by its full path, "student/<uuid>". */
  doc(path: string): DocumentRef;
  /**
   * Runs `work` and commits its writes when no document it read changed
   * meanwhile; otherwise runs it again. A throw from `work` rejects with that
   * error and writes nothing.
   */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}
