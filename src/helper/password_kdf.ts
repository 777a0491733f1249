// The hashing library as one piece, fetched on first use (see password_hash.ts).
export { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { randomBytes } from '@noble/hashes/utils.js';
