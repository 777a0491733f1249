// The web export as `npm start`, the tests and the bench build it:
//   node scripts/export_web.mjs <output dir> [--test-hooks] [expo export flags…]
// Production exports drop the exports nobody imports (Metro's tree shaking,
// which needs its whole-graph optimisation); the Android build is not made
// here and keeps Metro's usual output.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const webExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs `expo export` for the web into `output`; true when it succeeded. */
export function exportWeb(output, { testHooks = false, args = [], cwd = process.cwd(), stdio = 'inherit', env = {} } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, ...args], {
    cwd,
    stdio,
    env: { ...process.env, ...webExportEnv, EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0', ...env },
  });
  return result.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [output = 'dist', ...rest] = process.argv.slice(2);
  const testHooks = rest.includes('--test-hooks');
  const ok = exportWeb(output, { testHooks, args: rest.filter((arg) => arg !== '--test-hooks') });
  process.exit(ok ? 0 : 1);
}
