// The Android build, checked as far as a machine without the Android SDK can:
// prebuild runs in a temporary copy of the project, and the manifest it writes
// is read for what the app asks of the phone; the local native module must be
// linked; the native packages must match the SDK's versions.
// Prints each problem and exits 1 when there is one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import manifestRules from './android_manifest.cjs';

const { manifestProblems, prebuildWarnings } = manifestRules;
const root = process.cwd();
// A stand-in for the project's own file, which a developer's checkout may or may not hold.
const googleServices = {
  project_info: { project_number: '1', project_id: 'demo-check', storage_bucket: 'demo-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.tuition.student' } },
      api_key: [{ current_key: 'demo' }],
    },
  ],
  configuration_version: '1',
};

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const problems = [];
const copy = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
  for (const file of files.output.split('\0').filter(Boolean)) {
    let content;
    try {
      content = readFileSync(join(root, file));
    } catch {
      continue; // deleted in the working tree
    }
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    writeFileSync(join(copy, file), content);
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  writeFileSync(join(copy, 'google-services.check.json'), JSON.stringify(googleServices));
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    GOOGLE_SERVICES_JSON: './google-services.check.json',
    ANDROID_PACKAGE: 'com.tuition.student',
  };

  const prebuild = run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@56.0.37'],
    { cwd: copy, env },
  );
  if (!prebuild.ok) problems.push(`prebuild failed:\n${prebuild.output}`);
  else {
    for (const warning of prebuildWarnings(prebuild.output)) problems.push(`prebuild warns: ${warning}`);
    const manifest = readFileSync(join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    problems.push(...manifestProblems(manifest));
  }

  const linking = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: copy,
    env,
  });
  let linked = false;
  try {
    linked = JSON.parse(linking.output).modules.some((module) => module.packageName === 'merged-media-player');
  } catch {
    // reported below
  }
  if (!linked) problems.push('the local module modules/merged-media-player is not linked');

  const versions = run('npx', ['expo', 'install', '--check'], { cwd: copy, env });
  if (!versions.ok) problems.push(`expo install --check:\n${versions.output}`);
} finally {
  rmSync(copy, { recursive: true, force: true });
}

for (const problem of problems) console.log(`android: ${problem}`);
if (problems.length === 0) console.log('android: prebuild, manifest, native module and versions as expected');
process.exit(problems.length === 0 ? 0 : 1);
