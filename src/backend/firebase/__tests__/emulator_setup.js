// Starts the Cloud Firestore emulator for the firebase test project, in its
// own process group so that teardown can stop its Java process too.
const { spawn } = require('node:child_process');
const { existsSync, openSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:net');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// The rules the project deploys: the app's own flows run under them.
const rulesFile = require.resolve('../../../../firestore.rules');

const candidates = [
  process.env.FIRESTORE_EMULATOR_BIN,
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
  '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
].filter(Boolean);

const stateFile = join(tmpdir(), `firestore_emulator_${process.pid}.json`);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForEmulator(host, child, deadline) {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the emulator exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`http://${host}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the emulator did not answer within 60 s');
}

/**
 * A Realtime Database peer that speaks the real wire protocol, for when no
 * emulator is given. It answers whole locations and leaves query filtering to
 * the SDK, ignores a get without a listener, and checks nothing (no rules, no
 * validation) on the server: a real emulator in DATABASE_EMULATOR_HOST is
 * still preferred.
 */
async function startDatabasePeer() {
  if (process.env.DATABASE_EMULATOR_HOST) return;
  const FirebaseServer = require('firebase-server');
  const port = await freePort();
  globalThis.__databasePeer = new FirebaseServer({ port, address: '127.0.0.1' }, 'demo-contract-default-rtdb');
  process.env.DATABASE_EMULATOR_HOST = `127.0.0.1:${port}`;
  process.env.DATABASE_PEER = 'firebase-server';
}

module.exports = async function startEmulators() {
  await startDatabasePeer();
  await startFirestoreEmulator();
};

async function startFirestoreEmulator() {
  process.env.CONTRACT_FIRESTORE_STATE = stateFile;
  if (process.env.CONTRACT_FIRESTORE_EMULATOR) return;
  const bin = candidates.find((path) => existsSync(path));
  if (!bin) {
    process.env.CONTRACT_FIRESTORE_SKIP = 'the Cloud Firestore emulator (google-cloud-cli-firestore-emulator) is not installed';
    return;
  }
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const log = openSync(join(tmpdir(), `firestore_emulator_${port}.log`), 'w');
  const child = spawn(
    bin,
    ['start', '--host=127.0.0.1', `--port=${port}`, '--project_id=demo-contract', `--rules=${rulesFile}`],
    {
      detached: true,
      stdio: ['ignore', log, log],
    },
  );
  writeFileSync(stateFile, JSON.stringify({ pgid: child.pid }));
  try {
    await waitForEmulator(host, child, Date.now() + 60_000);
    process.env.CONTRACT_FIRESTORE_EMULATOR = host;
  } catch (error) {
    process.env.CONTRACT_FIRESTORE_SKIP = `the Cloud Firestore emulator did not start: ${error.message}`;
  }
}
