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

export interface DocumentStore {
  collection(path: string): CollectionRef;
  /** A document by its full path, "student/<uuid>". */
  doc(path: string): DocumentRef;
}
