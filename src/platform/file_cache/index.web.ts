import { memoryCacheStorage } from './memory_cache_storage';
import { cacheKey, isHttpAddress, isSuccess, type FileCache, type FileCacheListener, type FileCacheTask } from './types';

export * from './types';

export interface WebCacheDependencies {
  fetch: typeof fetch;
  caches: CacheStorage;
  /** A playable address for the kept bytes. */
  objectUrl(blob: Blob): string;
  /** The page's address, against which a relative address is read. */
  base?: string;
}

/** An address of the page's own origin may be relative; the result must still be http(s). */
export function resolveAgainst(address: string, base: string | undefined): string | undefined {
  try {
    const resolved = new URL(address, base).href;
    return isHttpAddress(resolved) ? resolved : undefined;
  } catch {
    return undefined;
  }
}

const cacheName = 'voice-notes';
// Cache Storage keys are requests; this host is never asked for anything.
const keyUrl = (key: string) => `https://voice-notes.invalid/${key}`;

async function readWhole(
  response: Response,
  onProgress: (downloaded: number, total: number | null) => void,
  isCancelled: () => boolean,
): Promise<Blob | undefined> {
  // Content-Length counts the bytes on the wire: with a Content-Encoding those
  // are compressed, while the body read here is already decoded.
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  const length = encoding === '' || encoding === 'identity' ? Number(response.headers.get('content-length')) : NaN;
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let downloaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (isCancelled()) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    if (done) break;
    chunks.push(value);
    downloaded += value.byteLength;
    onProgress(downloaded, total);
  }
  if (total !== null && downloaded < total) throw new Error(`the connection ended after ${downloaded} of ${total} bytes`);
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * The browser's file cache: the bytes go into Cache Storage only once the
 * whole body has arrived, and the player gets an object address for them.
 */
export function createWebFileCache(dependencies: WebCacheDependencies): FileCache {
  // One object address per note for the page's life, so a second play opens nothing new.
  const opened = new Map<string, string>();
  // An empty address would otherwise resolve to the page itself.
  const resolve = (address: string) => (address === '' ? undefined : resolveAgainst(address, dependencies.base));
  return {
    resolve,
    getFile(address: string, listener: FileCacheListener): FileCacheTask {
      let cancelled = false;
      const abort = new AbortController();
      const resolved = resolve(address);
      // Hashing the resolved form lets a relative address and its absolute twin share one entry.
      const key = resolved === undefined ? undefined : cacheKey(resolved);
      const report = (call: () => void) => {
        if (!cancelled) call();
      };
      const run = async () => {
        if (!key) {
          report(() => listener.onError({ kind: 'bad-address', address }));
          return;
        }
        const known = opened.get(key);
        if (known) {
          report(() => listener.onFile(known));
          return;
        }
        try {
          const cache = await dependencies.caches.open(cacheName);
          const kept = await cache.match(keyUrl(key));
          let blob = kept ? await kept.blob() : undefined;
          if (!blob) {
            const response = await dependencies.fetch(resolved!, { signal: abort.signal });
            if (!isSuccess(response.status)) {
              // The error's body is never read, so it is cancelled to let the connection go.
              void response.body?.cancel().catch(() => undefined);
              report(() => listener.onError({ kind: 'http', status: response.status }));
              return;
            }
            blob = await readWhole(
              response,
              (downloaded, total) => report(() => listener.onProgress(downloaded, total)),
              () => cancelled,
            );
            if (!blob) return;
            // The type is stored as a header so that a blob read back later still has it. A failed
            // put lands in the catch below and is reported as a network error.
            await cache.put(keyUrl(key), new Response(blob, { headers: { 'content-type': blob.type } }));
          }
          if (cancelled) return;
          // Another fetch of the same note may have finished during the awaits; its address is
          // reused so that a note has only one.
          const url = opened.get(key) ?? dependencies.objectUrl(blob);
          opened.set(key, url);
          listener.onFile(url);
        } catch (error) {
          report(() => listener.onError({ kind: 'network', message: error instanceof Error ? error.message : String(error) }));
        }
      };
      void run();
      return {
        cancel() {
          // With the flag set, the rejection caused by the abort is dropped by report instead of
          // reaching the listener as a network error.
          cancelled = true;
          abort.abort();
        },
      };
    },
  };
}

/**
 * Built on first use, so importing the module touches no browser globals. The page's address is
 * read at that moment and kept as the base.
 */
let webCache: FileCache | undefined;
const pageCache = () =>
  (webCache ??= createWebFileCache({
    // The wrapper calls fetch on the global object; browsers reject it when called as a method of
    // another object, as the dependencies would be.
    fetch: (input, init) => globalThis.fetch(input, init),
    caches: globalThis.caches ?? memoryCacheStorage(),
    objectUrl: (blob) => URL.createObjectURL(blob),
    base: globalThis.location?.href,
  }));

export const fileCache: FileCache = {
  resolve: (address) => pageCache().resolve(address),
  getFile: (address, listener) => pageCache().getFile(address, listener),
};
