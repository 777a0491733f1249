// The embedded store in IndexedDB: the database "local_backend" with the
// object stores "documents" (key: the document's path, value: its JSON form),
// "tree" (key: a record's path, value: the node's JSON form), "meta" (key
// "made": the time the store was made) and "unreadable" (records set aside).
// A write is one IndexedDB transaction holding only what it changes; other
// windows hear of it on a BroadcastChannel and read the records again.
import { BackendError, toStorageError as storageError } from '../errors';
import type { JsonValue } from './codec';
import type { ExternalChange, LocalStorageArea, StoredChange } from './storage_area';

export const databaseName = 'local_backend';
/**
 * Object stores can only be created during an upgrade, so a name added to the list below reaches
 * databases that already exist only when this number goes up.
 */
const version = 1;
const stores = ['documents', 'tree', 'meta', 'unreadable'] as const;
type StoreName = (typeof stores)[number];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Success of a single request does not mean it is stored, since the commit can still fail, so
 * writes wait for the whole transaction. After a call to abort() tx.error is null, hence the
 * substitute error.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/** Every record under "<prefix>/", or every record for the prefix "". */
function under(prefix: string): IDBKeyRange | undefined {
  return prefix === '' ? undefined : IDBKeyRange.bound(`${prefix}/`, `${prefix}/\uffff`);
}

async function entries(store: IDBObjectStore, range?: IDBKeyRange): Promise<[string, JsonValue][]> {
  // Both requests are made before awaiting, in one transaction and over the same range, so keys
  // and values have the same length and order.
  const [keys, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
  return keys.map((key, index) => [String(key), values[index] as JsonValue]);
}

export interface IndexedDbOptions {
  indexedDB: IDBFactory;
  /** The channel to the other windows; none in a context without BroadcastChannel. */
  channel?: BroadcastChannel;
  name?: string;
}

export function indexedDbArea(options: IndexedDbOptions): LocalStorageArea {
  const name = options.name ?? databaseName;
  // Keeps the promise rather than the database, so calls made while it is still opening share one
  // connection.
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = options.indexedDB.open(name, version);
      req.onupgradeneeded = () => {
        // Creating only the stores not there yet lets the same loop serve a new database and an
        // upgrade that adds a store.
        for (const store of stores) if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
      };
      req.onsuccess = () => {
        // Another window opening a newer version must not wait for this one.
        req.result.onversionchange = () => req.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(storageError(req.error));
      req.onblocked = () => reject(new BackendError('unavailable', 'The stored database is held by another window'));
    }));

  /** Runs `work` in one transaction; resolves once the browser has stored it. */
  async function transaction<T>(
    names: StoreName[],
    mode: IDBTransactionMode,
    work: (tx: IDBTransaction) => Promise<T> | T,
  ): Promise<T> {
    let tx: IDBTransaction;
    try {
      tx = (await open()).transaction(names, mode);
    } catch (error) {
      // Failures of opening may already be typed and keep their kind. What transaction() itself
      // throws, for instance on a closed connection, is converted here.
      throw error instanceof BackendError ? error : storageError(error);
    }
    // The handlers are attached before the work starts, since the transaction could otherwise
    // complete during an await and its event be missed.
    const done = finished(tx);
    try {
      const result = await work(tx);
      await done;
      return result;
    } catch (error) {
      // If the work threw, nobody awaits done any more, and the abort below would make it an
      // unhandled rejection.
      done.catch(() => undefined);
      // nothing of a write that failed half-way may reach the store
      try {
        tx.abort();
      } catch {
        // already finished or aborted
      }
      throw storageError(error);
    }
  }

  // The posting channel object does not receive its own message, so a window is not sent back to
  // read what it has just written.
  const announce = (change: ExternalChange) => options.channel?.postMessage(change);

  return {
    load: () =>
      transaction(['documents', 'tree', 'meta'], 'readonly', async (tx) => {
        // The 'made' mark decides, not the number of records: a store whose content was all
        // deleted loads as two empty lists and does not count as new.
        const made = await request(tx.objectStore('meta').get('made'));
        if (made === undefined) return null;
        const [documents, tree] = await Promise.all([entries(tx.objectStore('documents')), entries(tx.objectStore('tree'))]);
        return { documents, tree };
      }),

    replace: async (content, replaceOptions) => {
      const stored = await transaction(['documents', 'tree', 'meta'], 'readwrite', async (tx) => {
        const meta = tx.objectStore('meta');
        // The check and the filling share one readwrite transaction, and those run one after
        // another on the same stores. If two windows start together, the second finds the mark,
        // gets false and leaves the first one's content alone.
        if (replaceOptions?.ifNew && (await request(meta.get('made'))) !== undefined) return false;
        const documents = tx.objectStore('documents');
        const tree = tx.objectStore('tree');
        documents.clear();
        tree.clear();
        for (const [key, value] of content.documents) documents.put(value, key);
        for (const [key, value] of content.tree) tree.put(value, key);
        meta.put(new Date().toISOString(), 'made');
        return true;
      });
      // Sent only after the commit. The empty lists carry nothing; the everything flag tells the
      // other windows that all content was replaced.
      if (stored) announce({ documents: [], tree: [], everything: true });
      return stored;
    },

    write: async (change: StoredChange) => {
      await transaction(['documents', 'tree'], 'readwrite', (tx) => {
        const documents = tx.objectStore('documents');
        for (const [key, value] of change.documents) {
          if (value === null) documents.delete(key);
          else documents.put(value, key);
        }
        if (change.tree) {
          const tree = tx.objectStore('tree');
          // Removals go before the puts because a new record may lie under a removed prefix: with
          // 'a' cleared and 'a/b/c' put, the opposite order would delete the new record.
          for (const prefix of change.tree.removeUnder) {
            const range = under(prefix);
            // The root prefix has no range, and delete() needs one, so the whole store is cleared
            // instead.
            if (range) tree.delete(range);
            else tree.clear();
          }
          for (const key of change.tree.remove) tree.delete(key);
          for (const [key, value] of change.tree.put) tree.put(value, key);
        }
      });
      // Carries paths without values, and only once the transaction is stored, so a window that
      // reads on hearing it finds these records or newer ones.
      announce({
        documents: change.documents.map(([key]) => key),
        tree: change.tree?.bases ?? [],
      });
    },

    read: (change) =>
      transaction(['documents', 'tree'], 'readonly', async (tx) => {
        const documents = tx.objectStore('documents');
        const tree = tx.objectStore('tree');
        // A document no longer stored comes back as null, so the caller can tell a deletion from a
        // path it did not ask about.
        const docs = await Promise.all(
          change.documents.map(async (path): Promise<[string, JsonValue | null]> => [
            path,
            ((await request(documents.get(path))) as JsonValue | undefined) ?? null,
          ]),
        );
        const nodes = await Promise.all(
          change.tree.map(async (segments): Promise<[string[], [string, JsonValue][]]> => {
            const key = segments.join('/');
            // A node is either one record at its own key or several below it, so both are read:
            // for 'a/b' the key 'a/b' and then 'a/b/c' and the like. For the root the range below
            // already covers everything.
            const found = key === '' ? [] : await entries(tree, IDBKeyRange.only(key));
            return [segments, [...found, ...(await entries(tree, under(key)))]];
          }),
        );
        return { documents: docs, tree: nodes };
      }),

    keepUnreadable: (records) =>
      transaction(['documents', 'tree', 'unreadable'], 'readwrite', async (tx) => {
        const aside = tx.objectStore('unreadable');
        for (const [storeName, keys] of [
          ['documents', records.documents],
          ['tree', records.tree],
        ] as const) {
          const store = tx.objectStore(storeName);
          for (const key of keys) {
            // Awaiting inside the loop keeps the transaction alive because each await is on one of
            // its own requests; waiting for anything else here could let it commit early.
            const value: unknown = await request(store.get(key));
            // The store name in the key keeps a document and a tree record with the same path
            // apart. Copy and delete share the transaction, so a failure cannot lose the record
            // between them.
            aside.put({ store: storeName, key, value, at: new Date().toISOString() }, `${storeName}/${key}`);
            store.delete(key);
          }
        }
      }),

    onExternalChange: (listener) => {
      const channel = options.channel;
      // Without a channel there is nothing to hear, but callers still get a function to call when
      // they stop listening.
      if (!channel) return () => undefined;
      const handle = (event: MessageEvent) => listener(event.data as ExternalChange);
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  };
}
