import { settings } from '../helper/settings';
import { LocalPush } from './local/push';
import type { Push } from './push';

export interface Backend {
  push: Push;
}

let current: Backend | undefined;

/** Opens the configured backend. Awaited once at start-up and by the background entry. */
export async function initBackend(): Promise<Backend> {
  if (current) return current;
  const useFirebase = settings().backend === 'firebase';
  const push: Push = useFirebase
    ? new (require('./firebase/push') as typeof import('./firebase/push')).FirebasePush()
    : new LocalPush();
  current = { push };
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
