import { settings } from '../config/settings';
import type { Backend } from './backend';
import { LocalPush } from './local/push';
import type { Push } from './push';

export type { Backend } from './backend';

let current: Backend | undefined;

/** Opens the configured backend. Awaited once at start-up and by the background entry. */
export async function initBackend(): Promise<Backend> {
  if (current) return current;
  const useFirebase = settings().backend === 'firebase';
  const push: Push = useFirebase
    ? new (require('./firebase/push') as typeof import('./firebase/push')).FirebasePush()
    : new LocalPush();
  // Each adapter is required only when chosen, so a local run never
  // evaluates the Firebase SDK. An export built with EXPO_PUBLIC_BACKEND=local
  // folds the first branch away, and the bundle then carries no Firebase SDK.
  if (process.env.EXPO_PUBLIC_BACKEND !== 'local' && useFirebase) {
    const { openFirebaseBackend } = require('./firebase/open') as typeof import('./firebase/open');
    current = { ...(await openFirebaseBackend(settings())), push };
  } else {
    const { openDemoBackend } = require('./local/demo_backend') as typeof import('./local/demo_backend');
    current = { ...openDemoBackend(), push };
  }
  return current;
}

/** The backend opened by `initBackend`. */
export function backend(): Backend {
  if (!current) throw new Error('The backend is not initialised');
  return current;
}

/** Tests install their own ports. */
export function setBackendForTests(next: Backend | undefined): void {
  current = next;
}
