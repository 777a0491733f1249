// The whole test run: type checks, the jest suites, then the browser suite
// against the web export. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import chromiumFinder from './find_chromium.cjs';

const { chromiumHelp, findChromium } = chromiumFinder;

let passed = 0;
let failed = 0;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

function jest(projects, output, env = {}) {
  rmSync(output, { force: true });
  const ok = run('npx', ['jest', '--selectProjects', ...projects, '--json', `--outputFile=${output}`], env);
  if (!existsSync(output)) {
    check(`jest ${projects.join(' ')}`, false);
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  if (!ok && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) check(`jest ${projects.join(' ')}`, false);
}

check('typescript (web)', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
check('typescript (android)', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json']));
check('lint', run('npx', ['eslint', '.']));
check('dependency rules', run('npx', ['depcruise', '-c', '.dependency-cruiser.cjs', 'src', 'index.ts']));
jest(['app', 'firebase', 'tools'], '.jest-unit.json');

const chromium = findChromium();
if (!chromium) {
  console.log(chromiumHelp);
  check('browser suite', false);
} else {
  const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-test'], {
    CI: '1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  check('web export', built);
  if (built) jest(['browser'], '.jest-browser.json', { CHROMIUM_PATH: chromium, E2E_DIST: 'dist-test' });
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
