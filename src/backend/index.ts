import { settings } from '../config/settings';
import type { Backend } from './backend';
import { LocalPush } from './local/push';
import type { Push } from './push';

export type { Backend } from './backend';

let current: Backend | undefined;
let pushPort: Push | undefined;

/**
 * The push facility, usable before the backend opens: a push that wakes a
 * stopped app needs its handler and nothing else. Chosen as `initBackend`
 * chooses, written out the same way so the bundler folds it too.
 */
export function pushFacility(): Push {
  if (pushPort) return pushPort;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const chosen = process.env.EXPO_PUBLIC_BACKEND;
  if (chosen === 'firebase' || (chosen !== 'local' && settings().backend === 'firebase')) {
    pushPort = new (require('./firebase/push') as typeof import('./firebase/push')).FirebasePush();
  } else {
    pushPort = new LocalPush();
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return pushPort;
}

/** Opens the configured backend. Awaited once at start-up and by the background entry. */
export async function initBackend(): Promise<Backend> {
  if (current) return current;
  // Builds fix EXPO_PUBLIC_BACKEND (metro.config.js), so the bundler folds
  // these branches and each adapter's require stays only in the build that
  // runs it. Unset (jest), the settings decide at run time.
  // Plain requires on purpose: the bundler drops a require in a folded branch, which it cannot do for an import.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const chosen = process.env.EXPO_PUBLIC_BACKEND;
  if (chosen === 'firebase' || (chosen !== 'local' && settings().backend === 'firebase')) {
    const { openFirebaseBackend } = require('./firebase/open') as typeof import('./firebase/open');
    current = { ...(await openFirebaseBackend(settings())), push: pushFacility() };
  } else {
    const { openDemoBackend } = require('./local/demo_backend') as typeof import('./local/demo_backend');
    current = { ...(await openDemoBackend()), push: pushFacility() };
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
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
