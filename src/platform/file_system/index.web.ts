// The browser build and the tests keep the app's files in memory: nothing
// survives a reload, which is all the stand-in's callers need.
import { checkedName, HttpStatusError, httpAddressFrom, type DownloadProgress, type FileSystemPort } from './types';

export { HttpStatusError, type DownloadProgress, type FileSystemPort } from './types';

/**
 * One store for each module that imports this file. Bytes are copied on the way in and out, so a
 * caller that later changes its own array cannot alter a stored file.
 */
const files = new Map<string, Uint8Array>();

/**
 * Joins the streamed chunks once the total is known. Chunks of 3 and 5 bytes report 3, then 8, and
 * land at offsets 0 and 3 of an 8-byte array.
 */
async function readBody(response: Response, onChunk: (received: number) => void): Promise<Uint8Array> {
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onChunk(whole.length);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk(received);
  }
  const body = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/**
 * A header that is absent, not a number, zero or negative gives undefined, so a progress total is
 * either a positive number or unknown.
 */
function lengthOf(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

export const fileSystem: FileSystemPort = {
  temporaryFolder: 'memory://temporary',
  documentsFolder: 'memory://documents',
  pathIn: (folder, name) => `${folder}/${checkedName(name)}`,
  exists: async (path) => files.has(path),
  write: async (path, bytes) => {
    files.set(path, bytes.slice());
  },
  read: async (path) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes.slice();
  },
  remove: async (path) => {
    files.delete(path);
  },
  copy: async (from, to) => {
    const bytes = files.get(from);
    if (!bytes) throw new Error(`no file at ${from}`);
    files.set(to, bytes.slice());
  },
  getToFile: async (url, path) => {
    const response = await fetch(url);
    files.set(path, new Uint8Array(await response.arrayBuffer()));
    return response.status;
  },
  download: async (url, path, onProgress?: (progress: DownloadProgress) => void) => {
    // The old file goes first and the new one is stored only after the whole body has arrived, so
    // a failure at any step between leaves nothing at the path.
    files.delete(path);
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) {
      // The body will not be read, so its stream is given up; a failing cancel is swallowed so
      // that the caller still gets the status error.
      await response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(response.status);
    }
    const total = lengthOf(response);
    const body = await readBody(response, (received) => onProgress?.({ received, total }));
    files.set(path, body);
  },
};

/** Relative addresses are the page's own, as a browser reads them. */
export function httpAddress(text: string): string | undefined {
  // Outside a page there is no base, and a relative address then gives undefined.
  const base = typeof location === 'undefined' ? undefined : location.href;
  return httpAddressFrom(text, base);
}

/** Forgets every file (tests). */
export function clearFiles(): void {
  files.clear();
}
