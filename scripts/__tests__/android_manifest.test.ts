/*
 * Feeds small hand-built manifests and one sample of prebuild output to the manifest rules, and
 * compares the exact lines they return. The table starts from a manifest with just the expected
 * permissions, which must give no problems; each later row departs from it in one way.
 */
import manifestRules from '../android_manifest.cjs';

const { expectedPermissions, manifestProblems, prebuildWarnings } = manifestRules;

/**
 * The default attributes satisfy both application checks, so a row that varies only permissions
 * can report only permission problems.
 */
function manifest(permissions: string[], application = 'android:allowBackup="false" android:usesCleartextTraffic="true"') {
  const lines = permissions.map((line) => `  <uses-permission ${line}/>`);
  return `<manifest>\n${lines.join('\n')}\n  <application android:name=".MainApplication" ${application}>\n  </application>\n</manifest>`;
}

const expected = expectedPermissions.map((name: string) => `android:name="${name}"`);

describe('the Android manifest check', () => {
  it.each([
    ['the expected manifest', manifest(expected), []],
    [
      'a microphone permission a library adds',
      manifest([...expected, 'android:name="android.permission.RECORD_AUDIO"']),
      ['permissions the app does not use: android.permission.RECORD_AUDIO'],
    ],
    [
      'a permission the app removed',
      manifest([...expected, 'android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"']),
      [],
    ],
    [
      'a permission gone',
      manifest(expected.filter((line: string) => !line.includes('.CAMERA"'))),
      ['permissions missing: android.permission.CAMERA'],
    ],
    ['backups on', manifest(expected, 'android:allowBackup="true" android:usesCleartextTraffic="true"'), ['backups are allowed']],
    ['no cleartext', manifest(expected, 'android:allowBackup="false"'), ['cleartext HTTP is not allowed']],
  ])('%s', (_name, text, problems) => {
    // The whole list is compared, so an unexpected extra problem fails a row as surely as a
    // missing one.
    expect(manifestProblems(text)).toEqual(problems);
  });

  it("reads prebuild's warnings", () => {
    const output = '- Running prebuild\n» android: userInterfaceStyle: Install expo-system-ui\n✔ Finished prebuild\n';
    // Only the line starting with » comes back; the progress lines around it are dropped.
    expect(prebuildWarnings(output)).toEqual(['» android: userInterfaceStyle: Install expo-system-ui']);
  });
});
