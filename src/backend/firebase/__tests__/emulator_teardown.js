// Stops the emulator's whole process group, Java included.
const { existsSync, readFileSync, rmSync } = require('node:fs');

module.exports = async function stopEmulators() {
  const peer = globalThis.__databasePeer;
  globalThis.__databasePeer = undefined;
  if (peer) await peer.close();
  await stopFirestoreEmulator();
};

async function stopFirestoreEmulator() {
  const stateFile = process.env.CONTRACT_FIRESTORE_STATE;
  if (!stateFile || !existsSync(stateFile)) return;
  const { pgid } = JSON.parse(readFileSync(stateFile, 'utf8'));
  rmSync(stateFile, { force: true });
  // The negative pid addresses the whole process group. Signal 0 delivers nothing and just tests
  // that the group exists, so a false result is read as already gone.
  const signal = (name) => {
    try {
      process.kill(-pgid, name);
      return true;
    } catch {
      return false;
    }
  };
  if (!signal('SIGTERM')) return;
  // Polls every 100 ms for up to 5 s; SIGKILL follows if the group outlives that.
  for (let waited = 0; waited < 5000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!signal(0)) return;
  }
  signal('SIGKILL');
}
