import { getRandomValues } from 'expo-crypto';

/**
 * Hermes has no Web Crypto: give the hashing library the platform's secure
 * random source under the standard name.
 */
export function installSecureRandom(): void {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof target.crypto?.getRandomValues === 'function') return;
  target.crypto = { ...(target.crypto ?? {}), getRandomValues };
}
