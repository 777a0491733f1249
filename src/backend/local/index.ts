// Opens the embedded backend: in memory for tests and scripts, or persistent
// (the browser's IndexedDB), starting from the seed only when nothing is
// stored yet.
import type { Backend } from '../backend';
import { LocalDatabase, type LocalSeed } from './local_database';
import { LocalDocumentStore } from './local_documents';
import { LocalPhoneAuth } from './local_phone_auth';
import { LocalPush } from './push';
import { LocalRemoteSettings } from './local_remote_settings';
import { LocalTreeStore } from './local_tree';
import type { LocalStorageArea } from './storage_area';

export interface LocalBackend extends Backend {
  database: LocalDatabase;
  phoneAuth: LocalPhoneAuth;
  remoteSettings: LocalRemoteSettings;
  push: LocalPush;
}

export interface LocalBackendOptions {
  /** Content of a new store. */
  seed?: LocalSeed | (() => LocalSeed);
  remoteDefaults?: Record<string, string>;
  /** Memory only; kept so that callers can say so. */
  area?: null;
  /** Another client of an open store, sharing its data. */
  database?: LocalDatabase;
}

export interface StoredLocalBackendOptions {
  /** Where it persists; memory only when there is none. */
  area: LocalStorageArea | undefined;
  /** Content of a new store, asked for only when nothing is stored yet. */
  seed: () => LocalSeed | Promise<LocalSeed>;
  remoteDefaults?: Record<string, string>;
}

function clients(database: LocalDatabase, remoteDefaults: Record<string, string> = {}): LocalBackend {
  return {
    database,
    documents: new LocalDocumentStore(database.documents),
    tree: new LocalTreeStore(database.tree),
    phoneAuth: new LocalPhoneAuth(),
    remoteSettings: new LocalRemoteSettings(remoteDefaults),
    push: new LocalPush(),
  };
}

/** A store in memory (or another client of `options.database`), ready on return. */
export function openLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  let database = options.database;
  if (!database) {
    database = new LocalDatabase();
    void database.reset(typeof options.seed === 'function' ? options.seed() : options.seed);
  }
  return clients(database, options.remoteDefaults);
}

/** A store kept in `area`: what it holds, or the seed when it was never made. */
export async function openStoredLocalBackend(options: StoredLocalBackendOptions): Promise<LocalBackend> {
  const database = new LocalDatabase(options.area);
  await database.open(options.seed);
  return clients(database, options.remoteDefaults);
}

export type { LocalSeed, LocalDump } from './local_database';
