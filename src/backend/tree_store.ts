// The part of the realtime tree database the app uses.
import type { Unsubscribe } from './document_store';

export type TreeValue = null | boolean | number | string | TreeValue[] | { [key: string]: TreeValue };
export type TreeKey = string | number | boolean | null;

export interface TreeSnapshot {
  /** The last segment of the path; null at the root. */
  readonly key: string | null;
  readonly exists: boolean;
  /**
   * The value (maps with integer keys come back as lists, as the database
   * does). Read-only: the embedded backend shares one frozen copy per stored
   * node between snapshots; copy before changing it.
   */
  val(): TreeValue;
  /** The children in the order of the query that produced the snapshot (by key when unordered). */
  children(): TreeSnapshot[];
  readonly size: number;
}

export interface TreeQuery {
  get(): Promise<TreeSnapshot>;
  /** Fires with the current value, then on every change; errors go to onError. */
  onValue(onNext: (snapshot: TreeSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface OrderedTreeQuery extends TreeQuery {
  equalTo(value: TreeKey): TreeQuery;
}

export interface TreeRef extends TreeQuery {
  readonly path: string;
  readonly key: string | null;
  child(path: string): TreeRef;
  set(value: unknown): Promise<void>;
  /** Keys are paths relative to this reference; null removes. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** A child with a new push key; nothing is written. */
  push(): TreeRef;
  orderByChild(path: string): OrderedTreeQuery;
}

export interface TreeStore {
  ref(path?: string): TreeRef;
  /** A new chronological 20-character key, made on the device. */
  pushKey(): string;
}
