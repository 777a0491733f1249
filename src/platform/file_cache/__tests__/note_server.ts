import { createServer, type Server, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Node's own fetch: the app's test preset replaces the global one with a stand-in. */
export const nodeFetch: typeof fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

/**
 * The body of a note of `ms` milliseconds: the scripted player reads its
 * length from the first line, as a real one reads it from the file's header.
 */
export function noteBody(ms: number, size = 24_000): Buffer {
  const head = Buffer.from(`NOTE ${ms}\n`);
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x61)]);
}

export interface NoteServer {
  url(path: string): string;
  /** Requests per path. */
  requests(path: string): number;
  resetCounts(): void;
  /** Lets held answers (paths starting "/held") finish. */
  release(): void;
  close(): Promise<void>;
}

function send(res: ServerResponse, body: Buffer, withLength: boolean): void {
  res.writeHead(
    200,
    withLength ? { 'content-type': 'audio/mp4', 'content-length': body.length } : { 'content-type': 'audio/mp4' },
  );
  const half = Math.floor(body.length / 2);
  res.write(body.subarray(0, half));
  setTimeout(() => res.end(body.subarray(half)), 5);
}

/**
 * Notes on 127.0.0.1: "/note-<ms>.m4a" whole; "/plain-<ms>.m4a" without a
 * length; "/gzip-<ms>.m4a" gzip-encoded, its length that of the encoded body;
 * "/cut-<ms>.m4a" cut halfway on its first request; "/held-<ms>.m4a" sends
 * half and waits for `release`; anything else is 404.
 */
export async function startNoteServer(): Promise<NoteServer> {
  const counts = new Map<string, number>();
  const held: (() => void)[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const seen = (counts.get(path) ?? 0) + 1;
    counts.set(path, seen);
    const match = /^\/(note|plain|gzip|cut|held)-(\d+)\.m4a$/.exec(path);
    if (!match) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const body = noteBody(Number(match[2]));
    if (match[1] === 'note') send(res, body, true);
    else if (match[1] === 'plain') send(res, body, false);
    else if (match[1] === 'gzip') {
      const encoded = gzipSync(body);
      res.writeHead(200, { 'content-type': 'audio/mp4', 'content-encoding': 'gzip', 'content-length': encoded.length });
      res.end(encoded);
    } else if (match[1] === 'cut' && seen === 1) {
      res.writeHead(200, { 'content-type': 'audio/mp4', 'content-length': body.length });
      res.write(body.subarray(0, 1000), () => setTimeout(() => res.destroy(), 5));
    } else if (match[1] === 'cut') send(res, body, true);
    else {
      res.writeHead(200, { 'content-type': 'audio/mp4', 'content-length': body.length });
      res.write(body.subarray(0, 1000));
      held.push(() => res.end(body.subarray(1000)));
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    requests: (path) => counts.get(path) ?? 0,
    resetCounts: () => counts.clear(),
    release: () => held.splice(0).forEach((finish) => finish()),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Resolves once `check` holds, polling on real time (the server answers on real time). */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 5));
  }
}
