// Where an embedded store keeps its JSON text between runs.
export interface LocalStorageArea {
  load(): string | null;
  save(text: string): void;
  /** Keeps a stored text that could not be read, before a fresh store replaces it. */
  keepUnreadable(text: string): void;
  /** Changes made by another window of the same origin. */
  onExternalChange(listener: (text: string | null) => void): () => void;
  /** The page is going away: pending saves must be written now. */
  onLeave(listener: () => void): void;
}
