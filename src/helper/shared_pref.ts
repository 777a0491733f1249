import { toStorageError } from '../backend/errors';
import { decodeOrderedJson, encodeOrderedJson } from '../custom_models/json_codec';
import { Gate } from '../framework/async_gate';
import { deviceStore, KeyValueStore } from '../platform/storage';

/** A stored value as it went in: a text, a list of texts or an integer. */
export type StoredValue = string | string[] | number;

// The device store holds texts only; a one-letter tag keeps the kind.
function encode(value: StoredValue): string {
  if (typeof value === 'string') return `s${value}`;
  if (typeof value === 'number') return `i${value}`;
  return `l${JSON.stringify(value)}`;
}

function decode(raw: string): StoredValue | undefined {
  const tag = raw[0];
  const body = raw.slice(1);
  if (tag === 's') return body;
  if (tag === 'i') {
    const number = Number(body);
    return Number.isInteger(number) ? number : undefined;
  }
  if (tag === 'l') {
    try {
      const list: unknown = JSON.parse(body);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function textForm(value: StoredValue): string {
  return Array.isArray(value) ? `[${value.join(', ')}]` : String(value);
}

let store: KeyValueStore | undefined;
let mirror = new Map<string, StoredValue>();
/** What the device store is known to hold: loaded, or saved since. */
let saved = new Map<string, StoredValue>();
let gate = new Gate();

/**
 * The preferences store. `init` loads every key into memory once, so reads
 * are synchronous; writes go to memory and to the device store.
 */
export class SharedPref {
  static async init(backing: KeyValueStore = deviceStore): Promise<void> {
    if (store === backing && gate.isOpen) return;
    const loaded = new Map<string, StoredValue>();
    for (const [key, raw] of await backing.getAll()) {
      if (raw === null) continue;
      const value = decode(raw);
      if (value !== undefined) loaded.set(key, value);
    }
    store = backing;
    mirror = loaded;
    saved = new Map(loaded);
    gate.open();
  }

  /** Resolves once `init` has finished. */
  static whenReady(): Promise<void> {
    return gate.ready;
  }

  static get isReady(): boolean {
    return gate.isOpen;
  }

  /**
   * The stored value unchanged, or with `model` its text decoded as JSON, with
   * objects as Maps so that ids which look like numbers keep their order.
   */
  static getData(key: string, options: { model?: boolean } = {}): unknown {
    const value = SharedPref.handle().get(key);
    if (!options.model) return value;
    // An absent key decodes as "null", giving nothing; a non-JSON text raises.
    return decodeOrderedJson(value === undefined ? 'null' : textForm(value));
  }

  /**
   * Stores a text or a list of texts; with `model` the JSON text of `value`.
   * A value the device store refuses (full, for one) fails with a
   * BackendError, and the key keeps the last value that was stored.
   */
  static async saveData(key: string, value: unknown, options: { model?: boolean } = {}): Promise<boolean> {
    let stored: StoredValue;
    if (options.model) stored = encodeOrderedJson(value);
    else if (typeof value === 'string') stored = value;
    else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) stored = value as string[];
    else throw new TypeError(`saveData("${key}") takes a text or a list of texts`);
    return SharedPref.write(key, stored);
  }

  /** Integers, written by the player's own handle of the same store. */
  static async saveInteger(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`saveInteger("${key}") takes an integer`);
    return SharedPref.write(key, value);
  }

  static async removeData(key: string): Promise<void> {
    const backing = SharedPref.backing();
    mirror.delete(key);
    saved.delete(key);
    await backing.remove(key);
  }

  /** Every key held now. */
  static keys(): string[] {
    return [...SharedPref.handle().keys()];
  }

  static async removeMany(keys: string[]): Promise<void> {
    const backing = SharedPref.backing();
    for (const key of keys) {
      mirror.delete(key);
      // a later refused save of the key must not bring back what was removed
      saved.delete(key);
    }
    await backing.removeMany(keys);
  }

  /**
   * Removes every key of the preferences, the player positions included. In
   * the browser the same storage also keeps the device id (and an older
   * build's copy of the embedded backend); those are not preferences and stay.
   */
  static async clearData(): Promise<void> {
    const backing = SharedPref.backing();
    const keys = [...mirror.keys()];
    mirror.clear();
    saved.clear();
    await backing.removeMany(keys);
  }

  private static async write(key: string, value: StoredValue): Promise<boolean> {
    const backing = SharedPref.backing();
    mirror.set(key, value);
    try {
      await backing.set(key, encode(value));
    } catch (error) {
      // Unless a later save has taken its place, memory goes back to what is stored.
      if (mirror.get(key) === value) {
        const kept = saved.get(key);
        if (kept === undefined) mirror.delete(key);
        else mirror.set(key, kept);
      }
      throw toStorageError(error);
    }
    saved.set(key, value);
    return true;
  }

  private static handle(): Map<string, StoredValue> {
    if (!gate.isOpen) throw new Error('SharedPref is used before init');
    return mirror;
  }

  private static backing(): KeyValueStore {
    if (!store || !gate.isOpen) throw new Error('SharedPref is used before init');
    return store;
  }

  /** Forgets the open handle (tests start each case closed). */
  static resetForTests(): void {
    store = undefined;
    mirror = new Map();
    saved = new Map();
    gate = new Gate();
  }
}
