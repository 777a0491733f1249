import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('../scripts/static_server.cjs') as { startServer(root: string, port?: number): Promise<Server> };

describe('the static server of the web export', () => {
  let root: string;
  let server: Server;
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`, { headers });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(root, 'lesson.txt'), '0123456789');
  });
  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  it('serves files and ranges, and index.html for unknown paths, never a file outside its folder', async () => {
    writeFileSync(join(root, 'index.html'), 'app');
    server = await startServer(root);
    expect(await (await get('/lesson.txt')).text()).toBe('0123456789');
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
    expect((await get('/lesson.txt')).status).toBe(200);
  });

  it('reports a port already taken instead of hanging', async () => {
    server = await startServer(root);
    await expect(startServer(root, (server.address() as AddressInfo).port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
