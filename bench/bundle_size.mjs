// The web bundle's entry beside a minimal Expo app's, both exported here with
// the same toolchain: node bench/bundle_size.mjs
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the command works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { bundleSizes: sizes, entryComposition } = await import(join(root, 'scripts', 'web_bundle.mjs'));
const { exportWeb } = await import(join(root, 'scripts', 'export_web.mjs'));

/**
 * Throws when the export fails, so no sizes are read from a missing or partial output. The
 * exporter's normal output is discarded, while its errors still reach the terminal.
 */
function build(cwd, output) {
  // A cache of its own, so nothing of another build's settings is reused; the same settings as `npm start`.
  const ok = exportWeb(output, {
    cwd,
    args: ['--clear', '--source-maps'],
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { CI: '1' },
  });
  if (!ok) throw new Error(`export failed in ${cwd}`);
}

/**
 * Writes the smallest project that Expo can export into a temporary folder. The caller owns that
 * folder and has to delete it.
 */
function minimalApp() {
  const dir = mkdtempSync(join(tmpdir(), 'minimal-expo-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'minimal', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'minimal', slug: 'minimal', platforms: ['web'] } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n" +
      'registerRootComponent(() => <Text>minimal</Text>);\n',
  );
  // Linking the app's own packages gives both builds the same library versions, so the ratio
  // reflects the app's code and not a different install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const work = mkdtempSync(join(tmpdir(), 'bundle-size-'));
try {
  mkdirSync(work, { recursive: true });
  build(root, join(work, 'app'));
  const app = sizes(join(work, 'app'));
  const minimal = minimalApp();
  try {
    build(minimal, join(work, 'minimal'));
  } finally {
    // Runs even when the export throws. Recursive removal deletes the node_modules link itself and
    // does not follow it into the project's packages.
    rmSync(minimal, { recursive: true, force: true });
  }
  const base = sizes(join(work, 'minimal'));
  console.log(
    `web bundle entry (gzip): ${kb(app.entry)}; minimal Expo app: ${kb(base.entry)}; ratio ${(app.entry / base.entry).toFixed(2)}`,
  );
  console.log('  largest in the entry (minified; share of the gzipped entry):');
  // Keeps the first 25 groups in the order they are returned, without sorting them here.
  for (const { group, bytes, gzipShare } of entryComposition(join(work, 'app')).slice(0, 25))
    console.log(`    ${group.padEnd(44)} ${kb(bytes).padStart(9)}  ${kb(gzipShare).padStart(8)}`);
  // Strips a trailing content hash of 16 or more hex digits, so a name like
  // quiz-0123456789abcdef.js prints as quiz; other names print unchanged.
  for (const [name, bytes] of app.split)
    console.log(`  loaded on demand: ${name.replace(/-[0-9a-f]{16,}\.js$/, '')} ${kb(bytes)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
