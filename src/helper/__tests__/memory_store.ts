import type { KeyValueStore } from '../../platform/storage';

/** A device store held in memory, with its raw texts open to the test. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAll: async () => [...data],
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    removeMany: async (keys) => keys.forEach((key) => data.delete(key)),
  };
}
