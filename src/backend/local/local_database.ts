// One embedded store: documents, tree, its persistence and seeding. Every
// client opened on it sees the others' writes through the shared data.
import type { DocumentMap } from '../document_store';
import { checkDocumentValue, checkTreeValue, type TreeNode } from '../values';
import { decodeValue, encodeDocuments, type JsonValue } from './codec';
import { DocumentData } from './document_data';
import { documentSegments, treeSegments } from '../paths';
import type { LocalStorageArea } from './storage_area';
import { TreeData } from './tree_data';

/** Content in JSON form: documents by full path, tree values by path. */
export interface LocalSeed {
  documents?: Record<string, Record<string, unknown>>;
  tree?: Record<string, unknown>;
}

export interface LocalDump {
  documents: Record<string, Record<string, JsonValue>>;
  tree: JsonValue;
}

const saveDelayMillis = 50;

export class LocalDatabase {
  readonly documents = new DocumentData();
  readonly tree = new TreeData();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly area?: LocalStorageArea) {
    const changed = () => this.scheduleSave();
    this.documents.onChange = changed;
    this.tree.onChange = changed;
    area?.onLeave(() => this.flush());
    area?.onExternalChange((text) => this.restoreText(text));
  }

  /**
   * Loads what the storage holds; false when it holds nothing usable. A text
   * that does not read is kept aside first, since a fresh store replaces it.
   */
  restore(): boolean {
    const text = this.area?.load() ?? null;
    if (text === null) return false;
    if (this.restoreText(text)) return true;
    try {
      this.area?.keepUnreadable(text);
    } catch (error) {
      console.error('The unreadable local backend could not be kept aside', error);
    }
    return false;
  }

  private restoreText(text: string | null): boolean {
    try {
      const dump = text === null ? { documents: {}, tree: null } : (JSON.parse(text) as LocalDump);
      this.withoutSaving(() => this.load(dump));
      return text !== null;
    } catch (error) {
      console.error('The stored local backend could not be read', error);
      return false;
    }
  }

  private withoutSaving(work: () => void): void {
    const documents = this.documents.onChange;
    const tree = this.tree.onChange;
    this.documents.onChange = undefined;
    this.tree.onChange = undefined;
    try {
      work();
    } finally {
      this.documents.onChange = documents;
      this.tree.onChange = tree;
    }
  }

  private load(dump: LocalDump): void {
    const documents: Record<string, Record<string, DocumentMap>> = {};
    for (const [collection, entries] of Object.entries(dump.documents ?? {})) {
      documents[collection] = {};
      for (const [id, data] of Object.entries(entries)) {
        (documents[collection] as Record<string, DocumentMap>)[id] = checkDocumentValue(decodeValue(data), '') as DocumentMap;
      }
    }
    this.documents.load(documents);
    this.tree.replace(checkTreeValue(dump.tree ?? null, ''));
  }

  /** Empties the store, then writes the seed. Nothing is changed when the seed is malformed. */
  reset(seed: LocalSeed = {}): void {
    const documents: Record<string, Record<string, DocumentMap>> = {};
    for (const [path, data] of Object.entries(seed.documents ?? {})) {
      const segments = documentSegments(path);
      const id = segments.pop() as string;
      const collection = segments.join('/');
      documents[collection] ??= {};
      (documents[collection] as Record<string, DocumentMap>)[id] = checkDocumentValue(decodeValue(data), '') as DocumentMap;
    }
    const treeWrites: [string[], TreeNode][] = Object.entries(seed.tree ?? {}).map(([path, value]) => [
      treeSegments(path),
      checkTreeValue(value, path),
    ]);
    this.documents.load(documents);
    this.tree.replace(null);
    if (treeWrites.length > 0) this.tree.write(treeWrites);
  }

  dump(): LocalDump {
    return { documents: encodeDocuments(this.documents.dump()), tree: exportTree(this.tree.current) };
  }

  private scheduleSave(): void {
    if (!this.area || this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => this.flush(), saveDelayMillis);
  }

  flush(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    if (!this.area) return;
    try {
      this.area.save(JSON.stringify(this.dump()));
    } catch (error) {
      console.error('The local backend could not be saved', error);
    }
  }
}

/** The tree as stored: maps stay maps, so that a reload gives back the same keys. */
function exportTree(node: TreeNode): JsonValue {
  if (node === null || typeof node !== 'object') return node;
  const out: { [key: string]: JsonValue } = {};
  for (const [key, child] of Object.entries(node)) out[key] = exportTree(child);
  return out;
}
