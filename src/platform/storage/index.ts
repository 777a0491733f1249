/*
 * Wraps AsyncStorage in a small store interface: reading takes everything in two steps, keys first
 * and then their values, while writes and removals pass straight through by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store: texts by key. */
export interface KeyValueStore {
  /**
   * A value is null when its key vanished between the two steps.
   */
  getAll(): Promise<[string, string | null][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}

export const deviceStore: KeyValueStore = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value] as [string, string | null]);
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  removeMany: (keys) => AsyncStorage.multiRemove(keys),
};
