// Runs the bundle-size comparison, then the timings: node bench/run.mjs
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../scripts/export_web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const bundle = spawnSync(process.execPath, [join(root, 'bench', 'bundle_size.mjs')], { cwd: root, stdio: 'inherit' });
if (bundle.status !== 0) process.exit(bundle.status ?? 1);
// The browser timings run on the test export; build it when it is missing.
if (!existsSync(join(root, 'dist-test', 'index.html'))) {
  exportWeb(join(root, 'dist-test'), { testHooks: true, cwd: root, env: { CI: '1' } });
}
const result = spawnSync(
  process.execPath,
  [jest, '-c', join(root, 'bench', 'jest.config.js'), '--runInBand', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
