/*
 * Exercises the static server over real HTTP on the loopback address, with a temporary folder as
 * its root. Each test writes the files it needs and then starts the server, which afterEach shuts
 * down before deleting the folder. Plain requests go through fetch; the compression test uses a
 * raw request to see the bytes and headers as sent.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

const { startServer } = require('../scripts/static_server.cjs') as { startServer(root: string, port?: number): Promise<Server> };

describe('the static server of the web export', () => {
  let root: string;
  let server: Server;
  // Reads the port at call time, so it works only after the test has assigned server.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`, { headers });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(root, 'lesson.txt'), '0123456789');
  });
  afterEach(async () => {
    // close() calls back only when the open connections have ended, and fetch may keep some alive
    // for reuse; ending them first keeps the teardown from waiting.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  it('serves files and ranges, and index.html for unknown paths, never a file outside its folder', async () => {
    writeFileSync(join(root, 'index.html'), 'app');
    server = await startServer(root);
    expect(await (await get('/lesson.txt')).text()).toBe('0123456789');
    // Both ends of a range are included, so 2-4 yields the three bytes '234'. In the next request,
    // byte 20 lies past the end of the ten-byte file, hence 416.
    const part = await get('/lesson.txt', { Range: 'bytes=2-4' });
    expect([part.status, await part.text()]).toEqual([206, '234']);
    expect((await get('/lesson.txt', { Range: 'bytes=20-' })).status).toBe(416);
    for (const path of ['/home/videos', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd']) {
      expect(await (await get(path)).text()).toBe('app');
    }
  });

  it('answers 404 for an unknown path when the folder has no index.html, and keeps serving', async () => {
    server = await startServer(root);
    expect((await get('/nothing')).status).toBe(404);
    // A second request after the 404 shows that the failed lookup did not bring the server down.
    expect((await get('/lesson.txt')).status).toBe(200);
  });

  it('reports a port already taken instead of hanging', async () => {
    server = await startServer(root);
    // Only the second start fails; server still holds the first one, which afterEach closes.
    await expect(startServer(root, (server.address() as AddressInfo).port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  // fetch undoes the compression itself; a raw request shows what was sent.
  function raw(path: string, headers: Record<string, string>): Promise<{ response: IncomingMessage; body: Buffer }> {
    return new Promise((done, fail) => {
      const port = (server.address() as AddressInfo).port;
      request({ host: '127.0.0.1', port, path, headers }, (response) => {
        // Kept as buffers and joined at the end, since decoding gzip bytes as text chunk by chunk
        // would corrupt them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done({ response, body: Buffer.concat(chunks) }));
      })
        .on('error', fail)
        .end();
    });
  }

  it('compresses text files for clients that accept gzip, and lets hashed files be cached for good', async () => {
    const script = 'console.log("lesson");\n'.repeat(200);
    writeFileSync(join(root, 'index.html'), 'app');
    writeFileSync(join(root, 'index-0123456789abcdef0123.js'), script);
    server = await startServer(root);
    // q=0 means that the client refuses gzip. A range request also gets plain bytes even though
    // gzip is accepted: bytes 0-9 are the first ten characters of the script itself, 'console.lo'.
    const cases: [string, Record<string, string>, string | undefined][] = [
      ['/index-0123456789abcdef0123.js', { 'Accept-Encoding': 'gzip, deflate, br' }, 'gzip'],
      ['/index-0123456789abcdef0123.js', { 'Accept-Encoding': 'gzip;q=0, br' }, undefined],
      ['/index-0123456789abcdef0123.js', {}, undefined],
      ['/index-0123456789abcdef0123.js', { 'Accept-Encoding': 'gzip', Range: 'bytes=0-9' }, undefined],
    ];
    for (const [path, headers, encoding] of cases) {
      const { response, body } = await raw(path, headers);
      // An undefined encoding means the header must be absent, not merely different.
      expect(response.headers['content-encoding']).toBe(encoding);
      const text = (encoding === 'gzip' ? gunzipSync(body) : body).toString();
      expect(text).toBe(headers.Range ? script.slice(0, 10) : script);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    const page = await raw('/home', { 'Accept-Encoding': 'gzip' });
    // gunzipSync throws on plain bytes, so this also proves that index.html was compressed. An
    // unknown path gets that page with no-cache, which makes the browser check again before
    // reusing it, unlike the hashed script.
    expect([page.response.headers['cache-control'], gunzipSync(page.body).toString()]).toEqual(['no-cache', 'app']);
    expect((await raw('/lesson.txt', { 'Accept-Encoding': 'gzip' })).response.headers['content-encoding']).toBeUndefined();
  });
});
