// The whole test run: type checks, the jest suites, then the browser suite
// against the web export, and a check that the normal export carries no test
// hooks. Lists the skipped cases by name and ends with one line
// "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import chromiumFinder from './find_chromium.cjs';
import { exportWeb } from './export_web.mjs';
import { bundleSizes, entryBudgetBytes } from './web_bundle.mjs';

const { chromiumHelp, findChromium } = chromiumFinder;

let passed = 0;
let failed = 0;
const skipped = [];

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
  for (const file of report.testResults) {
    for (const test of file.assertionResults) {
      if (test.status === 'pending' || test.status === 'todo' || test.status === 'skipped') {
        skipped.push(`${relative(process.cwd(), file.name)}: ${test.fullName}`);
      }
    }
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  if (!ok && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) check(`jest ${projects.join(' ')}`, false);
}

check('typescript (web)', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
check('typescript (android)', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json']));
check('lint', run('npm', ['run', '-s', 'lint']));
check('dependency rules', run('npx', ['depcruise', '-c', '.dependency-cruiser.cjs', 'src', 'index.ts']));
check('android prebuild, manifest and native versions', run('node', ['scripts/android_check.mjs']));
jest(['app', 'firebase', 'tools'], '.jest-unit.json');

const chromium = findChromium();
if (!chromium) {
  console.log(chromiumHelp);
  check('browser suite', false);
} else {
  const built = exportWeb('dist-test', { testHooks: true, env: { CI: '1' } });
  check('web export', built);
  if (built) jest(['browser'], '.jest-browser.json', { CHROMIUM_PATH: chromium, E2E_DIST: 'dist-test' });
}

// The export `npm start` makes, with its own settings; each export keys its
// Metro cache on the EXPO_PUBLIC_* values (metro.config.js), so the order of
// the two exports does not matter.
const hookMarkers = ['__backend', 'smsCodes', 'showWifiSheet'];
const normalDist = mkdtempSync(join(tmpdir(), 'dist-normal-'));
const normalBuilt = exportWeb(normalDist, { env: { CI: '1' } });
check('web export (npm start)', normalBuilt);
if (normalBuilt) {
  const scripts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name));
      else if (entry.name.endsWith('.js')) scripts.push(join(dir, entry.name));
    }
  };
  walk(normalDist);
  const found = hookMarkers.filter((marker) => scripts.some((file) => readFileSync(file, 'utf8').includes(marker)));
  check(`the npm start bundle holds no test hook (found: ${found.join(', ')})`, scripts.length > 0 && found.length === 0);
  // The entry the page loads first stays within its budget and carries no Firebase SDK: without a project the
  // build holds the local backend only.
  const sizes = bundleSizes(normalDist);
  const kb = (sizes.entry / 1024).toFixed(1);
  check(`the npm start entry is ${kb} KB gzipped, at most ${entryBudgetBytes / 1024} KB`, sizes.entry <= entryBudgetBytes);
  // A release build keeps no log line (babel.config.js); this one names a student's phone look-up.
  check(
    'the npm start bundle keeps no console log lines',
    !scripts.some((file) => readFileSync(file, 'utf8').includes('getUserByPhone: ')),
  );
  check(
    'the npm start bundle carries no Firebase SDK',
    !scripts.some((file) => readFileSync(file, 'utf8').includes('firestore.googleapis.com')),
  );
}
rmSync(normalDist, { recursive: true, force: true });

for (const name of skipped) console.log(`SKIPPED: ${name}`);
console.log(`${passed} passed, ${failed} failed, ${skipped.length} skipped`);
process.exit(failed === 0 ? 0 : 1);
