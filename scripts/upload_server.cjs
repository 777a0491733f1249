// A stand-in for the photo upload service, for the demo and the tests:
// POST "/api/upload-5422" on 127.0.0.1, a multipart form. Every request's
// parts are kept (text values, and files with their name, type and size);
// the answer (status, body, delay, a dropped connection) can be set.
// Usage: node scripts/upload_server.cjs [--port N]
const { createServer } = require('node:http');
const { answerAfter, listenOnLoopback } = require('./stand_in_server.cjs');
const busboy = require('busboy');

const uploadPath = '/api/upload-5422';
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};
const maxFileBytes = 32 * 1024 * 1024;

function defaultAnswer() {
  // The address names the file, as the real service does; null answers the stored file's own address.
  return { status: 200, body: null, delayMs: 0, drop: false };
}

/**
 * Starts the server. Resolves to { server, port, url, requests, setAnswer(answer), reset(), close() };
 * each request is { parts: [{ name, value } | { name, fileName, mimeType, size }], complete }.
 */
function startUploadServer({ port = 0 } = {}) {
  const state = { answer: defaultAnswer(), requests: [], stored: 0 };
  const timers = new Set();

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    if (path !== uploadPath) {
      response.writeHead(404, cors).end();
      return;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, cors).end();
      return;
    }
    const record = { parts: [], complete: false };
    state.requests.push(record);
    let form;
    try {
      form = busboy({ headers: request.headers, limits: { fileSize: maxFileBytes } });
    } catch {
      response.writeHead(400, cors).end();
      return;
    }
    form.on('field', (name, value) => record.parts.push({ name, value }));
    form.on('file', (name, stream, info) => {
      const part = { name, fileName: info.filename, mimeType: info.mimeType, size: 0 };
      record.parts.push(part);
      stream.on('data', (chunk) => (part.size += chunk.length));
    });
    form.on('error', () => response.writeHead(400, cors).end());
    form.on('close', () => {
      record.complete = true;
      const answer = state.answer;
      const reply = () => {
        if (answer.drop) {
          request.socket.destroy();
          return;
        }
        const file = record.parts.find((part) => part.fileName !== undefined);
        state.stored += 1;
        const body = answer.body ?? {
          file_url: `http://127.0.0.1:${server.address().port}/files/${state.stored}_${encodeURIComponent(file?.fileName ?? 'file')}`,
        };
        response
          .writeHead(answer.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
          .end(typeof body === 'string' ? body : JSON.stringify(body));
      };
      answerAfter(timers, answer.delayMs, reply);
    });
    request.pipe(form);
  });

  return listenOnLoopback(server, port, timers, {
    get requests() {
      return state.requests;
    },
    setAnswer(answer) {
      state.answer = { ...state.answer, ...answer };
    },
    reset() {
      state.answer = defaultAnswer();
      state.requests = [];
    },
  });
}

module.exports = { startUploadServer, uploadPath };

if (require.main === module) {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--port');
  const port = flag >= 0 ? Number(args[flag + 1]) : Number(process.env.PORT ?? 8088);
  startUploadServer({ port }).then((upload) => {
    console.log(`The stand-in upload service answers at ${upload.url}${uploadPath}`);
  });
}
