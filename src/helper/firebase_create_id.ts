import { backend } from '../backend';

/** A new record id: a push key made on the device; nothing is written. */
export function getFirebaseId(): string {
  return backend().tree.pushKey();
}
