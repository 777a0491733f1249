// Where an embedded store keeps its content between runs: records of
// documents (by full path) and of the tree (see tree_records.ts), in their
// JSON form (codec.ts).
import type { JsonValue } from './codec';
import type { TreeRecordChange } from './tree_records';

export interface StoredContent {
  documents: [string, JsonValue][];
  tree: [string, JsonValue][];
}

/** One write as stored: documents put (null deletes), tree records changed. */
export interface StoredChange {
  documents: [string, JsonValue | null][];
  tree?: TreeRecordChange;
}

/** What another window changed: document paths, and the tree paths it wrote (records at or under them). */
export interface ExternalChange {
  documents: string[];
  tree: string[][];
  /** The whole content was replaced (a reset). */
  everything?: boolean;
}

export interface LocalStorageArea {
  /** The stored content; null when the store was never made. */
  load(): Promise<StoredContent | null>;
  /**
   * Makes the store from `content`, replacing what it holds. With `ifNew`, a
   * store made meanwhile (by another window) is left alone and false comes back.
   */
  replace(content: StoredContent, options?: { ifNew?: boolean }): Promise<boolean>;
  /** Stores one write; rejects (a BackendError) when it cannot be stored. */
  write(change: StoredChange): Promise<void>;
  /** The stored documents at these paths, and the tree records at or under these paths. */
  read(change: ExternalChange): Promise<{ documents: [string, JsonValue | null][]; tree: [string[], [string, JsonValue][]][] }>;
  /** Moves records that do not read out of the store, so a fresh one can go on. */
  keepUnreadable(records: { documents: string[]; tree: string[] }): Promise<void>;
  /** Changes stored by another window of the same origin. */
  onExternalChange(listener: (change: ExternalChange) => void): () => void;
  /** The older store, one JSON text: moved into this one when it is made, or kept aside when it does not read. */
  legacy?: { load(): string | null; keepUnreadable(text: string): void; drop(): void };
}
