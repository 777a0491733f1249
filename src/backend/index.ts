import { settings } from '../config/settings';
import type { Backend } from './backend';
import { LocalPush } from './local/push';

export type { Backend } from './backend';

let current: Backend | undefined;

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
    const { FirebasePush } = require('./firebase/push') as typeof import('./firebase/push');
    current = { ...(await openFirebaseBackend(settings())), push: new FirebasePush() };
  } else {
    const { openDemoBackend } = require('./local/demo_backend') as typeof import('./local/demo_backend');
    current = { ...openDemoBackend(), push: new LocalPush() };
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
