// Lets the browser tests reset, seed and read the embedded backend. Only
// builds made with EXPO_PUBLIC_TEST_HOOKS=1 install it.
import type { WriteData } from '../document_store';
import { decodeValue, encodeValue, type JsonValue } from './codec';
import type { LocalBackend, LocalSeed } from './index';
import { LocalDatabase, type LocalDump } from './local_database';

export interface BackendTestHooks {
  /** Empties the store and writes the seed (the demo course when none is given); resolves once stored. */
  reset(seed?: LocalSeed): Promise<void>;
  /** Writes documents and tree values over what is stored; resolves once stored. */
  seed(seed: LocalSeed): Promise<void>;
  dump(): LocalDump;
  readDocument(path: string): Promise<JsonValue | null>;
  readTree(path: string): Promise<JsonValue>;
  /** The SMS codes sent so far, newest last. */
  smsCodes(): { phoneNumber: string; code: string }[];
  /** Makes the next SMS send fail, as a refused or unreachable SMS service would. */
  failNextSms(): void;
  setRemoteSettings(values: Record<string, string>): void;
}

export function makeTestHooks(local: LocalBackend, demoSeed: () => LocalSeed | Promise<LocalSeed>): BackendTestHooks {
  return {
    reset: async (seed) => local.database.reset(seed ?? (await demoSeed())),
    seed: async (seed) => {
      // A scratch store checks the whole seed first, so a malformed one writes nothing.
      void new LocalDatabase().reset(seed);
      if (seed.tree && Object.keys(seed.tree).length > 0) await local.tree.ref().update(seed.tree);
      for (const [path, data] of Object.entries(seed.documents ?? {})) {
        await local.documents.doc(path).set(decodeValue(data) as WriteData);
      }
    },
    dump: () => local.database.dump(),
    readDocument: async (path) => {
      const data = (await local.documents.doc(path).get()).data();
      return data === undefined ? null : encodeValue(data);
    },
    readTree: async (path) => (await local.tree.ref(path).get()).val() as JsonValue,
    smsCodes: () => local.phoneAuth.sent.map(({ phoneNumber, code }) => ({ phoneNumber, code })),
    failNextSms: () => local.phoneAuth.failNextSend(),
    setRemoteSettings: (values) => local.remoteSettings.replace(values),
  };
}

export function installTestHooks(local: LocalBackend, demoSeed: () => LocalSeed | Promise<LocalSeed>): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof globalThis === 'undefined') return;
  (globalThis as { __backend?: BackendTestHooks }).__backend = makeTestHooks(local, demoSeed);
}
