import { fromBase64, toBase64 } from './base64';

// The hashing library is fetched when a password is first checked or made:
// no screen before sign-in needs it.
function hashing() {
  return import('./password_kdf');
}

// Stored form: "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>".
// Older documents and the administration side hold clear passwords; those are
// compared as text and replaced by this form at the next sign-in.
const scheme = 'pbkdf2-sha256';
const saltBytes = 16;
const hashBytes = 32;

/**
 * Work factor. Transformed as the app's bundle is, one check takes about
 * 50 ms in Node on a server core, so about 150-250 ms on a mid-range phone;
 * bench/password.bench.ts measures it. Each stored value names its own
 * factor, so raising this later only affects hashes written from then on.
 */
export const passwordHashIterations = 15_000;

// A stored value decides the work of a check; a crafted document must not
// stall the phone, so a larger count never matches.
export const maxPasswordHashIterations = 8 * passwordHashIterations;

interface ParsedHash {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

/** True for a value in the stored hash form (well formed or not); anything else is a clear password. */
export function isPasswordHash(stored: string): boolean {
  return stored.startsWith(`${scheme}$`);
}

function parse(stored: string): ParsedHash | undefined {
  const [name, count, salt, hash, ...rest] = stored.split('$');
  if (name !== scheme || rest.length > 0 || count === undefined || !/^[1-9]\d{0,9}$/.test(count)) return undefined;
  const iterations = Number(count);
  const saltValue = fromBase64(salt ?? '');
  const hashValue = fromBase64(hash ?? '');
  // Only the lengths `hashPassword` writes: a longer hash costs a full run per
  // 32 bytes, and a shorter one would let chance passwords through.
  if (iterations > maxPasswordHashIterations || saltValue?.length !== saltBytes || hashValue?.length !== hashBytes)
    return undefined;
  return { iterations, salt: saltValue, hash: hashValue };
}

async function derive(password: string, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
  const { pbkdf2Async, sha256 } = await hashing();
  // The async form yields to the UI loop so the loading dialog keeps turning.
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length, asyncTick: 25 });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/**
 * The stored form of a new password. Passwords are compared after trimming
 * both sides, so the trimmed text is what is hashed. Throws when the device
 * offers no secure random source.
 */
export async function hashPassword(password: string, iterations: number = passwordHashIterations): Promise<string> {
  const salt = (await hashing()).randomBytes(saltBytes);
  const hash = await derive(password.trim(), salt, iterations, hashBytes);
  return `${scheme}$${iterations}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** True for a clear password or a hash made with a smaller work factor than today's. */
export function needsRehash(stored: string): boolean {
  const parsed = isPasswordHash(stored) ? parse(stored) : undefined;
  return parsed === undefined || parsed.iterations < passwordHashIterations;
}

/** Whether the typed password matches the stored value, in either stored form; an empty stored value matches nothing. */
export async function verifyPassword(typed: string, stored: string | null | undefined): Promise<boolean> {
  if (typeof stored !== 'string' || stored.trim() === '') return false;
  if (!isPasswordHash(stored)) return stored.trim() === typed.trim();
  const parsed = parse(stored);
  if (!parsed) return false;
  const hash = await derive(typed.trim(), parsed.salt, parsed.iterations, parsed.hash.length);
  return sameBytes(hash, parsed.hash);
}
