// Opens the Firebase adapters on the configured app, with the emulators
// when the settings name them.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectDatabaseEmulator, getDatabase } from '@react-native-firebase/database';
import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';
import { getRemoteConfig } from '@react-native-firebase/remote-config';
import type { Settings } from '../../config/settings';
import type { Backend } from '../backend';
import { startAppCheck } from './app_check';
import { DatabaseTreeStore } from './database_tree';
import { FirebasePhoneAuth } from './firebase_phone_auth';
import { FirebaseRemoteSettings } from './firebase_remote_settings';
import { FirestoreDocumentStore } from './firestore_documents';

/**
 * Splits at the last colon: `localhost:8080` gives `['localhost', 8080]`. Text without a colon
 * gives undefined, which callers take as no emulator, so the real service is used.
 */
function hostAndPort(text: string): [string, number] | undefined {
  const cut = text.lastIndexOf(':');
  if (text === '' || cut < 0) return undefined;
  return [text.slice(0, cut), Number(text.slice(cut + 1))];
}

// The SDK's browser build schedules work with setImmediate, which browsers lack.
function ensureSetImmediate(): void {
  const scope = globalThis as { setImmediate?: unknown };
  if (typeof scope.setImmediate !== 'function') {
    // Extra arguments are passed on to the callback, as `setImmediate` does. An implementation
    // already present is left alone.
    scope.setImmediate = (callback: (...args: unknown[]) => void, ...args: unknown[]) => setTimeout(callback, 0, ...args);
  }
}

/** The app of the given name, made from the settings' options when the platform has not made it. */
export async function firebaseApp(config: Settings, name?: string) {
  // Runs before the first SDK call here, so later SDK work finds the function in place.
  ensureSetImmediate();
  const existing = getApps().find((app) => app.name === (name ?? '[DEFAULT]'));
  // Reusing the app makes repeated calls harmless, since initialising the same name twice is an
  // error in the SDK.
  if (existing) return existing;
  if (name === undefined && getApps().length > 0) return getApp();
  return name === undefined ? initializeApp(config.firebase) : initializeApp(config.firebase, name);
}

export function firestoreOf(app: Awaited<ReturnType<typeof firebaseApp>>, config: Settings) {
  const db = getFirestore(app);
  const emulator = hostAndPort(config.firestoreEmulatorHost);
  // The emulator has to be attached before the first read or write on this instance, so it happens
  // before the instance is returned.
  if (emulator) connectFirestoreEmulator(db, emulator[0], emulator[1]);
  return db;
}

/**
 * Builds all ports but `push`, which `initBackend` adds. App Check is awaited before any service
 * is obtained, and each emulator is connected before its service is wrapped in an adapter, so no
 * adapter can send a request earlier.
 */
export async function openFirebaseBackend(config: Settings): Promise<Omit<Backend, 'push'>> {
  const app = await firebaseApp(config);
  await startAppCheck(app);
  const database = getDatabase(app);
  const databaseEmulator = hostAndPort(config.databaseEmulatorHost);
  if (databaseEmulator) connectDatabaseEmulator(database, databaseEmulator[0], databaseEmulator[1]);
  const auth = getAuth(app);
  // Auth takes a URL where the other two emulators take host and port separately, so the setting
  // is used whole.
  if (config.authEmulatorHost !== '') connectAuthEmulator(auth, `http://${config.authEmulatorHost}`);
  return {
    documents: new FirestoreDocumentStore(firestoreOf(app, config)),
    tree: new DatabaseTreeStore(database),
    phoneAuth: new FirebasePhoneAuth(auth),
    remoteSettings: new FirebaseRemoteSettings(getRemoteConfig(app)),
  };
}
