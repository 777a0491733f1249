/*
 * Runs the browser file cache against a real HTTP server on this machine, with in-memory Cache
 * Storage and made-up object addresses in place of the browser's. A test starts a fetch, polls
 * until a file or an error has been recorded, then checks the callbacks, the server's request
 * counts and what storage holds. The server and its counts are shared by the whole run, while each
 * test builds its own cache and storage.
 */
import { createWebFileCache } from '../index.web';
import { memoryCacheStorage } from '../memory_cache_storage';
import type { FileCacheError } from '../types';
import { nodeFetch, noteBody, startNoteServer, until, type NoteServer } from './note_server';

let server: NoteServer;
beforeAll(async () => {
  server = await startNoteServer();
});
afterAll(() => server.close());

function webCache(caches = memoryCacheStorage()) {
  let opened = 0;
  // The number rises only when the cache asks for a new object address, so a repeated
  // "blob:note-1" from one cache shows the first address was reused.
  const cache = createWebFileCache({ fetch: nodeFetch, caches, objectUrl: () => `blob:note-${++opened}` });
  return { cache, caches, opened: () => opened };
}

function fetchOnce(cache: ReturnType<typeof webCache>['cache'], address: string) {
  const seen: { progress: [number, number | null][]; file?: string; error?: FileCacheError } = { progress: [] };
  const task = cache.getFile(address, {
    onProgress: (downloaded, total) => seen.progress.push([downloaded, total]),
    onFile: (path) => (seen.file = path),
    onError: (error) => (seen.error = error),
  });
  // Stays false after a cancel, since neither callback runs then; waiting on it would time out.
  const settled = () => seen.file !== undefined || seen.error !== undefined;
  return { seen, task, settled };
}

async function kept(caches: CacheStorage): Promise<number> {
  // The name must match the one the web cache opens. Any other name would open a new, empty cache
  // and count 0.
  return (await (await caches.open('voice-notes')).keys()).length;
}

test('a note is fetched once with its progress, then served from Cache Storage, also to a new page', async () => {
  const { cache, caches } = webCache();
  const first = fetchOnce(cache, server.url('/note-4000.m4a'));
  await until(first.settled);
  expect(first.seen.file).toBe('blob:note-1');
  expect(first.seen.progress.at(-1)).toEqual([24_000, 24_000]);
  const again = fetchOnce(cache, server.url('/note-4000.m4a'));
  await until(again.settled);
  expect(again.seen.file).toBe('blob:note-1');
  // a reload: a new cache object over the same storage
  const reloaded = webCache(caches);
  const third = fetchOnce(reloaded.cache, server.url('/note-4000.m4a'));
  await until(third.settled);
  expect(third.seen.file).toBe('blob:note-1');
  // Counts are not reset between tests, and the last test fetches this same path into empty
  // storage, so this check relies on running before it.
  expect(server.requests('/note-4000.m4a')).toBe(1);
  expect(await kept(caches)).toBe(1);
});

test.each([
  ['without a length', '/plain-4000.m4a'],
  ['encoded (gzip), its length counting the encoded bytes', '/gzip-4000.m4a'],
])('a whole note %s is kept whole; its progress has no total', async (_name, path) => {
  const blobs: Blob[] = [];
  const caches = memoryCacheStorage();
  // `push` returns the new length, so the first blob gets "blob:1" and its bytes stay at hand for
  // comparison.
  const cache = createWebFileCache({ fetch: nodeFetch, caches, objectUrl: (blob) => `blob:${blobs.push(blob)}` });
  const run = fetchOnce(cache, server.url(path));
  await until(run.settled);
  expect(run.seen.error).toBeUndefined();
  expect(run.seen.file).toBe('blob:1');
  expect(Buffer.from(await blobs[0]!.arrayBuffer()).equals(noteBody(4000))).toBe(true);
  // `every` is true for an empty list, so the next check means something only if progress was
  // reported.
  expect(run.seen.progress.length).toBeGreaterThan(0);
  expect(run.seen.progress.every(([, total]) => total === null)).toBe(true);
  expect(await kept(caches)).toBe(1);
});

test.each([
  ['an answer other than 2xx', '/missing.m4a', { kind: 'http', status: 404 }],
  ['a connection cut halfway', '/cut-4000.m4a', { kind: 'network' }],
])('%s keeps nothing and a retry fetches again', async (_name, path, error) => {
  const { cache, caches } = webCache();
  const run = fetchOnce(cache, server.url(path));
  await until(run.settled);
  // A partial match, because a network error also carries a message whose text comes from the
  // runtime.
  expect(run.seen.error).toMatchObject(error);
  expect(run.seen.file).toBeUndefined();
  expect(await kept(caches)).toBe(0);
  const retry = fetchOnce(cache, server.url(path));
  await until(retry.settled);
  expect(server.requests(path)).toBe(2);
});

test('an address that is not http(s) is refused without a request', async () => {
  const { cache } = webCache();
  for (const address of ['file:///data/note.m4a', 'javascript:alert(1)', 'note.m4a', '']) {
    const run = fetchOnce(cache, address);
    await until(run.settled);
    expect(run.seen.error).toEqual({ kind: 'bad-address', address });
  }
});

test('a cancelled fetch reports nothing and keeps nothing', async () => {
  const { cache, caches, opened } = webCache();
  const run = fetchOnce(cache, server.url('/held-4000.m4a'));
  // Waits for the first bytes, so the cancel lands in the middle of the body.
  await until(() => run.seen.progress.length > 0);
  run.task.cancel();
  // Lets the server finish the body, so a cache that ignored the cancel would have a whole note to
  // keep and report.
  server.release();
  await new Promise((done) => setTimeout(done, 50));
  expect(run.settled()).toBe(false);
  expect(opened()).toBe(0);
  expect(await kept(caches)).toBe(0);
});

test("an address of the page's own origin may be relative; a scheme other than http(s) stays refused", async () => {
  const cache = createWebFileCache({
    fetch: nodeFetch,
    caches: memoryCacheStorage(),
    objectUrl: () => 'blob:x',
    base: server.url('/bank'),
  });
  // The leading slash replaces the base's "/bank" path; only the origin is taken from it.
  expect(cache.resolve('/note-4000.m4a')).toBe(server.url('/note-4000.m4a'));
  expect(cache.resolve('javascript:alert(1)')).toBeUndefined();
  const run = fetchOnce(cache, '/note-4000.m4a');
  await until(run.settled);
  expect(run.seen.file).toBe('blob:x');
});
