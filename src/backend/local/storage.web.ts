// In the browser the embedded backend persists in IndexedDB, so a reload
// keeps its data; windows of the app hear of each other's writes.
import { databaseName, indexedDbArea } from './indexed_db_area';
import type { LocalStorageArea } from './storage_area';

/** Where the store lived before, as one JSON text in localStorage. */
const legacyKey = 'local_backend.v1';

export function openStorageArea(): LocalStorageArea | undefined {
  if (typeof window === 'undefined' || typeof window.indexedDB === 'undefined') return undefined;
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(databaseName);
  const storage = typeof window.localStorage === 'undefined' ? undefined : window.localStorage;
  return {
    ...indexedDbArea({ indexedDB: window.indexedDB, channel }),
    legacy: storage && {
      load: () => storage.getItem(legacyKey),
      keepUnreadable: (text) => storage.setItem(`${legacyKey}.unreadable`, text),
      drop: () => storage.removeItem(legacyKey),
    },
  };
}
