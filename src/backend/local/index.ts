// Opens the embedded backend: in the browser it persists across reloads and
// starts from the seed only when nothing is stored yet.
import type { Backend } from '../backend';
import { LocalDatabase, type LocalSeed } from './local_database';
import { LocalDocumentStore } from './local_documents';
import { LocalPhoneAuth } from './local_phone_auth';
import { LocalPush } from './push';
import { LocalRemoteSettings } from './local_remote_settings';
import { LocalTreeStore } from './local_tree';
import { openStorageArea } from './storage';
import type { LocalStorageArea } from './storage_area';

export interface LocalBackend extends Backend {
  database: LocalDatabase;
  phoneAuth: LocalPhoneAuth;
  remoteSettings: LocalRemoteSettings;
  push: LocalPush;
}

export interface LocalBackendOptions {
  /** Content of a new store; made only when nothing is stored yet. */
  seed?: LocalSeed | (() => LocalSeed);
  remoteDefaults?: Record<string, string>;
  /** Where it persists; the browser's localStorage by default, memory elsewhere. */
  area?: LocalStorageArea | null;
  /** Another client of an open store, sharing its data. */
  database?: LocalDatabase;
}

export function openLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  let database = options.database;
  if (!database) {
    database = new LocalDatabase(options.area === null ? undefined : (options.area ?? openStorageArea()));
    if (!database.restore()) {
      database.reset(typeof options.seed === 'function' ? options.seed() : options.seed);
      database.flush();
    }
  }
  return {
    database,
    documents: new LocalDocumentStore(database.documents),
    tree: new LocalTreeStore(database.tree),
    phoneAuth: new LocalPhoneAuth(),
    remoteSettings: new LocalRemoteSettings(options.remoteDefaults ?? {}),
    push: new LocalPush(),
  };
}

export type { LocalSeed, LocalDump } from './local_database';
