// Static file server for the web export. Unknown paths get index.html, since
// the app routes in the browser.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { basename, extname, join, normalize, resolve, sep } = require('node:path');
const { gzipSync } = require('node:zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.m3u8', '.wasm', '.map']);
// Bundles and assets carry a content hash in their names: they never change.
const hashed = /[.-][0-9a-f]{16,}\./;
// Compressed once per file version, then answered from memory.
const gzipped = new Map();

/**
 * The map is keyed by path and the version is kept inside the entry, so a rebuilt file replaces
 * its old bytes instead of adding to them.
 */
function gzippedFile(file, stat) {
  const key = `${file}:${stat.mtimeMs}:${stat.size}`;
  let body = gzipped.get(file);
  if (!body || body.key !== key) {
    body = { key, bytes: gzipSync(readFileSync(file), { level: 9 }) };
    gzipped.set(file, body);
  }
  return body.bytes;
}

/**
 * A name such as `entry-0123456789abcdef.js` may be kept for a year; others, index.html among
 * them, must be checked with the server before reuse.
 */
function cacheControl(file) {
  return hashed.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function acceptsGzip(request) {
  return String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => {
      // A weight of zero is a refusal: `gzip;q=0` gives false, `br, gzip;q=0.5` gives true. A `*`
      // does not count as gzip.
      const [name, ...params] = part.split(';').map((piece) => piece.trim());
      const weight = params.find((param) => param.startsWith('q='));
      return name === 'gzip' && (weight === undefined || Number(weight.slice(2)) > 0);
    });
}

// A file that cannot be read ends its response; the server goes on.
function send(file, response, range) {
  const stream = createReadStream(file, range);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function startServer(root, port = 0) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    // Catches what `serve` throws while it runs; read errors come later, on the stream, and `send`
    // handles those.
    try {
      serve(base, request, response);
    } catch (error) {
      // a folder without index.html, or a file gone between the check and the read
      if (!response.headersSent) response.writeHead(error && error.code === 'ENOENT' ? 404 : 500);
      response.end();
    }
  });
  return new Promise((done, fail) => {
    // Rejects when the port cannot be taken; once listening, the handler is removed.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(server);
    });
  });
}

function serve(base, request, response) {
  let path;
  try {
    // Throws on a broken escape such as `%zz`, which is answered with 400.
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // Stay inside the export folder whatever the request path holds.
  let file = normalize(join(base, path));
  // The separator matters: without it a sibling `dist-test` would pass as being inside `dist`. A
  // path outside becomes the base folder, which the next step turns into index.html.
  if (file !== base && !file.startsWith(base + sep)) file = base;
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
  const stat = statSync(file);
  const size = stat.size;
  const headers = {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl(file),
  };
  // Matches a single byte range; several ranges or another form give null, and the whole file is
  // sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (compressible.has(extname(file))) headers.Vary = 'Accept-Encoding';
  // Ranges are served uncompressed, because their offsets count the bytes of the file on disk.
  if (!range && compressible.has(extname(file)) && acceptsGzip(request)) {
    const body = gzippedFile(file, stat);
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  if (range && (range[1] !== '' || range[2] !== '')) {
    // With a size of 1000, `bytes=-200` gives 800 to 999, `bytes=900-` gives 900 to 999, and
    // `bytes=0-5000` is cut to 0 to 999.
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    // A start at or past the size, as in `bytes=1000-` for 1000 bytes, gets 416 with the real
    // size.
    if (start > end || start >= size) {
      response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    // `end` is inclusive, here and in the read stream, hence the extra one: 800 to 999 is 200
    // bytes.
    response.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    send(file, response, { start, end });
    return;
  }
  // HEAD gets the same headers, length included, without a body.
  response.writeHead(200, { ...headers, 'Content-Length': size });
  if (request.method === 'HEAD') response.end();
  else send(file, response);
}

module.exports = { startServer };
