/*
 * Holds the stored password text to its rules from both ends: what hashPassword writes, and what
 * verifyPassword accepts among written, clear and hand-built values. Some cases work with 1000
 * iterations to stay quick, which is possible because the count travels inside the stored text and
 * the check runs the count it finds there.
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { fromBase64, toBase64 } from '../base64';
import {
  hashPassword,
  isPasswordHash,
  maxPasswordHashIterations,
  passwordHashIterations,
  verifyPassword,
} from '../password_hash';

describe('stored password form', () => {
  it('holds its scheme, work factor, salt and hash in one text, with a new salt each time', async () => {
    const first = await hashPassword('secret');
    const second = await hashPassword('secret');
    // Base64 fixes the lengths: 16 salt bytes give 22 characters and "==", 32 hash bytes give 43
    // and "=".
    expect(first).toMatch(new RegExp(`^pbkdf2-sha256\\$${passwordHashIterations}\\$[A-Za-z0-9+/]{22}==\\$[A-Za-z0-9+/]{43}=$`));
    expect(first).not.toBe(second);
    expect(first).not.toContain('secret');
  });

  it.each([
    ['the same password', 'secret', true],
    ['the same password with spaces around it', '  secret ', true],
    ['another case', 'Secret', false],
    ['an inner space', 'sec ret', false],
    ['nothing typed', '', false],
  ])('checks %s against a hash', async (_name, typed, expected) => {
    // The hashed text has a leading space, so a match also shows that trimming happens on both
    // sides.
    expect(await verifyPassword(typed, await hashPassword(' secret', 1000))).toBe(expected);
  });

  it.each([
    ['equal texts', 'secret', 'secret', true],
    ['a trailing space in the stored one', 'secret', 'secret ', true],
    ['different texts', 'secret', 'secret2', false],
    ['an empty stored password and nothing typed', '', '', false],
    ['a stored password of spaces and nothing typed', '', '  ', false],
  ])('compares a clear stored password as text: %s', async (_name, typed, stored, expected) => {
    expect(isPasswordHash(stored)).toBe(false);
    expect(await verifyPassword(typed, stored)).toBe(expected);
  });

  it('never matches a true hash whose work factor is above the cap', async () => {
    // One above the cap, 120001, with the right password: only the cap can refuse it, and it does
    // so before any derivation.
    const over = await hashPassword('secret', maxPasswordHashIterations + 1);
    expect(await verifyPassword('secret', over)).toBe(false);
    expect(maxPasswordHashIterations).toBe(8 * passwordHashIterations);
  });

  it.each([
    ['a missing part', 'pbkdf2-sha256$1000$c2FsdA=='],
    ['a work factor too high to run', `pbkdf2-sha256$900000000$c2FsdA==$aGFzaA==`],
    ['a work factor of zero', 'pbkdf2-sha256$0$c2FsdA==$aGFzaA=='],
    ['text that is not base64', 'pbkdf2-sha256$1000$@@@$aGFzaA=='],
  ])('refuses a malformed hash (%s) instead of reading it as a clear password', async (_name, stored) => {
    expect(isPasswordHash(stored)).toBe(true);
    // The stored text is typed as the password, so a fallback to clear comparison would match and
    // fail the test.
    expect(await verifyPassword(stored, stored)).toBe(false);
  });

  it.each([
    [16, 32, true],
    [16, 1, false],
    [16, 31, false],
    [16, 33, false],
    [16, 64, false],
    [15, 32, false],
    [17, 32, false],
    [0, 32, false],
  ])(
    'a stored salt of %i bytes and hash of %i bytes, derived from the right password: matches %s',
    async (salt, hash, matches) => {
      const saltValue = Uint8Array.from({ length: salt }, (_, i) => i + 1);
      // The hash is truly derived at the requested length, so a refusal comes from the length
      // check and not from differing bytes.
      const derived = await pbkdf2Async(sha256, 'secret', saltValue, { c: 1000, dkLen: hash });
      const stored = `pbkdf2-sha256$1000$${toBase64(saltValue)}$${toBase64(derived)}`;
      expect(await verifyPassword('secret', stored)).toBe(matches);
    },
  );

  it('round-trips bytes through base64', () => {
    // Lengths 0 to 3 meet every padding case; 16 and 32 are the salt and hash sizes.
    for (const length of [0, 1, 2, 3, 16, 32]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    }
  });
});
