// One embedded store: documents, tree, its persistence and seeding. Every
// client opened on it sees the others' writes through the shared data.
import type { DocumentMap } from '../document_store';
import { checkDocumentValue, checkTreeValue, type TreeNode } from '../values';
import { decodeValue, encodeDocuments, encodeValue, type JsonValue } from './codec';
import { DocumentData, type DocumentChange } from './document_data';
import { documentSegments, treeSegments } from '../paths';
import { toStorageError } from '../errors';
import { PendingWrites, type Touched } from './pending_writes';
import type { ExternalChange, LocalStorageArea, StoredChange, StoredContent } from './storage_area';
import { TreeData } from './tree_data';
import { withNodeAt } from './tree_ops';
import { exportTree, nodeFromRecords, recordsOf, treeRecordChange } from './tree_records';
import { WriteQueue } from './write_queue';

/** Content in JSON form: documents by full path, tree values by path. */
export interface LocalSeed {
  documents?: Record<string, Record<string, unknown>>;
  tree?: Record<string, unknown>;
}

export interface LocalDump {
  documents: Record<string, Record<string, JsonValue>>;
  tree: JsonValue;
}

interface Content {
  documents: Record<string, Record<string, DocumentMap>>;
  tree: TreeNode;
}

function splitPath(path: string): [string, string] {
  const cut = path.lastIndexOf('/');
  return [path.slice(0, cut), path.slice(cut + 1)];
}

function readDocument(json: unknown): DocumentMap {
  return checkDocumentValue(decodeValue(json), '') as DocumentMap;
}

/** A seed read and checked whole, so that a malformed one changes nothing. */
function contentOf(seed: LocalSeed): Content {
  const documents: Record<string, Record<string, DocumentMap>> = {};
  for (const [path, data] of Object.entries(seed.documents ?? {})) {
    const segments = documentSegments(path);
    const id = segments.pop() as string;
    const collection = segments.join('/');
    documents[collection] ??= {};
    (documents[collection] as Record<string, DocumentMap>)[id] = readDocument(data);
  }
  let tree: TreeNode = null;
  for (const [path, value] of Object.entries(seed.tree ?? {}))
    tree = withNodeAt(tree, treeSegments(path), checkTreeValue(value, path));
  return { documents, tree };
}

function storedContent(content: Content): StoredContent {
  const documents: [string, JsonValue][] = [];
  for (const [collection, entries] of Object.entries(content.documents))
    for (const [id, data] of Object.entries(entries)) documents.push([`${collection}/${id}`, encodeValue(data)]);
  return { documents, tree: recordsOf(content.tree, []) };
}

/** The older store's one JSON text, as a seed. */
function seedOfDump(text: string): LocalSeed {
  const dump = JSON.parse(text) as LocalDump;
  const documents: Record<string, Record<string, unknown>> = {};
  for (const [collection, entries] of Object.entries(dump.documents ?? {}))
    for (const [id, data] of Object.entries(entries)) documents[`${collection}/${id}`] = data as Record<string, unknown>;
  const tree = typeof dump.tree === 'object' && dump.tree !== null && !Array.isArray(dump.tree) ? dump.tree : {};
  return { documents, tree };
}

export class LocalDatabase {
  readonly documents = new DocumentData();
  readonly tree = new TreeData();
  private readonly queue = new WriteQueue();

  private readonly pending = new PendingWrites();
  /** Counts the failures: a write queued before one fails with it. */
  private epoch = 0;
  private failure: unknown;
  /** Set when the storage cannot be opened: every write fails at once. */
  private refused: unknown;

  constructor(private readonly area?: LocalStorageArea) {
    if (!area) return;
    this.documents.persist = {
      store: (changes) =>
        this.store(
          area,
          {
            documents: changes.map(({ collection, id, data }) => [
              `${collection}/${id}`,
              data === undefined ? null : encodeValue(data),
            ]),
          },
          () => this.pending.addDocuments(changes, (collection, id) => this.documents.read(collection, id)),
        ),
    };
    this.tree.persist = {
      store: (root, written, before) =>
        this.store(area, { documents: [], tree: treeRecordChange(root, written) }, () => this.pending.addTree(written, before)),
    };
    area.onExternalChange((change) => this.refreshLater(area, change));
  }

  /**
   * Queues a write that memory already shows. When the browser refuses it,
   * it and every write queued behind it (worked out on top of it) fail, and
   * memory goes back to what is stored.
   */
  private store(area: LocalStorageArea, change: StoredChange, hold: () => Touched): Promise<void> {
    if (this.refused !== undefined) throw toStorageError(this.refused);
    const touched = hold();
    const epoch = this.epoch;
    return this.queue.run(async () => {
      try {
        if (epoch !== this.epoch) throw this.failure;
        await area.write(change);
        this.pending.settle(touched);
      } catch (error) {
        if (epoch === this.epoch) this.undo(area, error);
        throw toStorageError(error);
      }
    });
  }

  private undo(area: LocalStorageArea, error: unknown): void {
    this.epoch += 1;
    this.failure = error;
    const { documents, tree } = this.pending.takeAll();
    this.documents.writeAll(documents);
    this.tree.write(tree);
    // Another window may have stored these places meanwhile.
    this.refreshLater(area, {
      documents: documents.map(({ collection, id }) => `${collection}/${id}`),
      tree: tree.map(([segments]) => segments),
    });
  }

  private refreshLater(area: LocalStorageArea, change: ExternalChange): void {
    this.queue
      .run(() => this.refresh(area, change))
      .catch((error) => console.error('Stored changes could not be read again', error));
  }

  /**
   * Loads what the storage holds, or makes the store from the seed (or the
   * older store's text) when it was never made. Records that do not read are
   * kept aside, and the rest loads. A storage that cannot be opened leaves
   * the seed in memory, with every write failing.
   */
  async open(seed: () => LocalSeed | Promise<LocalSeed>): Promise<void> {
    const area = this.area;
    if (!area) return this.reset(await seed());
    try {
      for (let tries = 0; tries < 2; tries += 1) {
        const stored = await area.load();
        if (stored) return await this.load(area, stored);
        const content = contentOf(this.legacySeed(area) ?? (await seed()));
        if (await area.replace(storedContent(content), { ifNew: true })) {
          this.apply(content);
          area.legacy?.drop();
          return;
        }
        // another window made the store meanwhile: load that one
      }
    } catch (error) {
      console.error('The local backend cannot use the browser storage; writes will fail', error);
      this.refused = error;
      this.apply(contentOf(await seed()));
    }
  }

  private legacySeed(area: LocalStorageArea): LocalSeed | undefined {
    const text = area.legacy?.load() ?? null;
    if (text === null) return undefined;
    try {
      const seed = seedOfDump(text);
      contentOf(seed);
      return seed;
    } catch (error) {
      console.error('The stored local backend could not be read; it is kept aside', error);
      area.legacy?.keepUnreadable(text);
      return undefined;
    }
  }

  private async load(area: LocalStorageArea, stored: StoredContent): Promise<void> {
    const unreadable = { documents: [] as string[], tree: [] as string[] };
    const documents: Record<string, Record<string, DocumentMap>> = {};
    for (const [path, json] of stored.documents) {
      try {
        const [collection, id] = splitPath(path);
        documentSegments(path);
        (documents[collection] ??= {})[id] = readDocument(json);
      } catch {
        unreadable.documents.push(path);
      }
    }
    const readable: [string, JsonValue][] = [];
    for (const [key, json] of stored.tree) {
      try {
        checkTreeValue(json, `/${key}`);
        treeSegments(key);
        readable.push([key, json]);
      } catch {
        unreadable.tree.push(key);
      }
    }
    if (unreadable.documents.length + unreadable.tree.length > 0) {
      console.error('Stored records of the local backend could not be read; they are kept aside', unreadable);
      await area.keepUnreadable(unreadable);
    }
    this.apply({ documents, tree: checkTreeValue(nodeFromRecords([], readable), '') });
  }

  private apply(content: Content): void {
    this.documents.load(content.documents);
    this.tree.replace(content.tree);
  }

  /**
   * Reads again what another window stored, and applies it in memory; places
   * with a write of this window still pending keep it, as it is stored after.
   */
  private async refresh(area: LocalStorageArea, change: ExternalChange): Promise<void> {
    if (change.everything) {
      const stored = await area.load();
      if (stored) await this.load(area, stored);
      return;
    }
    const read = await area.read({
      documents: change.documents.filter((path) => !this.pending.hasDocument(path)),
      tree: change.tree.filter((segments) => !this.pending.touchesTree(segments)),
    });
    // a write made while reading is pending now, and stays
    const documents: DocumentChange[] = read.documents
      .filter(([path]) => !this.pending.hasDocument(path))
      .map(([path, json]) => {
        const [collection, id] = splitPath(path);
        return { collection, id, data: json === null ? undefined : readDocument(json) };
      });
    const tree = read.tree
      .filter(([segments]) => !this.pending.touchesTree(segments))
      .map(([segments, records]): [string[], TreeNode] => [
        segments,
        checkTreeValue(nodeFromRecords(segments, records), `/${segments.join('/')}`),
      ]);
    if (documents.length > 0) this.documents.writeAll(documents);
    if (tree.length > 0) this.tree.write(tree);
  }

  /**
   * Empties the store, then writes the seed; resolves once stored. Nothing is
   * changed when the seed is malformed. In memory it is done on return.
   */
  reset(seed: LocalSeed = {}): Promise<void> {
    const content = contentOf(seed);
    const area = this.area;
    if (!area) {
      this.apply(content);
      return Promise.resolve();
    }
    return this.queue.run(async () => {
      await area.replace(storedContent(content));
      this.apply(content);
    });
  }

  dump(): LocalDump {
    return { documents: encodeDocuments(this.documents.dump()), tree: exportTree(this.tree.current) };
  }

  /** Resolves once every write started so far has been stored (or has failed). */
  flush(): Promise<void> {
    return this.queue.idle();
  }
}
