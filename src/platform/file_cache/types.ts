import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Why a fetch gave no file. */
export type FileCacheError =
  { kind: 'bad-address'; address: string } | { kind: 'http'; status: number } | { kind: 'network'; message: string };

export interface FileCacheListener {
  /** Bytes received so far; `total` is null while the size is unknown. */
  onProgress(downloaded: number, total: number | null): void;
  /** The whole file, as a path (or address) a player can open. */
  onFile(path: string): void;
  onError(error: FileCacheError): void;
}

/** A running fetch; after `cancel` no callback runs and nothing is kept. */
export interface FileCacheTask {
  cancel(): void;
}

export interface FileCache {
  /** The address to open and fetch, or nothing when it may not be fetched. */
  resolve(address: string): string | undefined;
  /** Gives the cached file at once when present, else fetches it once and keeps it. */
  getFile(address: string, listener: FileCacheListener): FileCacheTask;
}

/**
 * Whether an address is plain http(s): a stored note's address must not
 * reach local files or other schemes.
 */
export function isHttpAddress(address: string): boolean {
  // React Native's URL class does not parse schemes; a pattern does the same here.
  return /^https?:\/\/[^\s/?#@]+[^\s]*$/i.test(address);
}

/** The name a file is kept under: the SHA-256 of its (resolved) address. */
export function cacheKey(address: string): string {
  return bytesToHex(sha256(utf8ToBytes(address)));
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

export function errorText(error: FileCacheError): string {
  switch (error.kind) {
    case 'bad-address':
      return `not an http(s) address: ${error.address}`;
    case 'http':
      return `the server answered ${error.status}`;
    case 'network':
      return error.message;
  }
}
