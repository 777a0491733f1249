// In the browser the embedded backend persists in localStorage, so a reload keeps its data.
import type { LocalStorageArea } from './storage_area';

const key = 'local_backend.v1';

export function openStorageArea(): LocalStorageArea | undefined {
  if (typeof window === 'undefined' || typeof window.localStorage === 'undefined') return undefined;
  const storage = window.localStorage;
  return {
    load: () => storage.getItem(key),
    save: (text) => storage.setItem(key, text),
    // Goes under its own key, "local_backend.v1.unreadable", so the next save does not overwrite
    // it; a later unreadable text does.
    keepUnreadable: (text) => storage.setItem(`${key}.unreadable`, text),
    onExternalChange: (listener) => {
      const handle = (event: StorageEvent) => {
        // The key is null when the other window cleared the whole storage; newValue is then null
        // too, so the listener hears that nothing is stored.
        if (event.key === key || event.key === null) listener(event.newValue);
      };
      window.addEventListener('storage', handle);
      return () => window.removeEventListener('storage', handle);
    },
    onLeave: (listener) => window.addEventListener('pagehide', listener),
  };
}
