// What the Android build asks of the phone, read from the manifest that
// prebuild writes, and checked against what the app really uses.

/**
 * Every permission the release app holds. Beside the app's own list:
 * MODIFY_AUDIO_SETTINGS (the players), VIBRATE (notifications),
 * DOWNLOAD_WITHOUT_NOTIFICATION (the PDF viewer's file fetcher) and the
 * external-storage pair below Android 13 (the file libraries).
 */
const expectedPermissions = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'CHANGE_NETWORK_STATE',
  'CHANGE_WIFI_MULTICAST_STATE',
  'CHANGE_WIFI_STATE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'NEARBY_WIFI_DEVICES',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

function attributesOf(tag) {
  const attributes = {};
  for (const match of tag.matchAll(/([\w:]+)="([^"]*)"/g)) attributes[match[1]] = match[2];
  return attributes;
}

/** The permissions the merged manifest grants: those a library adds and the app has not removed. */
function grantedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => attributesOf(match[0]))
    .filter((attributes) => attributes['tools:node'] !== 'remove')
    .map((attributes) => attributes['android:name'])
    .sort();
}

/** What is wrong with a manifest, one line each; empty when it is as the app needs. */
function manifestProblems(manifest) {
  const problems = [];
  const granted = grantedPermissions(manifest);
  const extra = granted.filter((name) => !expectedPermissions.includes(name));
  const missing = expectedPermissions.filter((name) => !granted.includes(name));
  if (extra.length > 0) problems.push(`permissions the app does not use: ${extra.join(', ')}`);
  if (missing.length > 0) problems.push(`permissions missing: ${missing.join(', ')}`);
  const application = manifest.match(/<application\b[^>]*>/);
  const attributes = application ? attributesOf(application[0]) : {};
  // The on-site exam server speaks plain HTTP at an address no host list can name.
  if (attributes['android:usesCleartextTraffic'] !== 'true') problems.push('cleartext HTTP is not allowed');
  if (attributes['android:allowBackup'] !== 'false') problems.push('backups are allowed');
  return problems;
}

/** Prebuild's warnings ("» android: …"), which point at the app's own config. */
function prebuildWarnings(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

module.exports = { expectedPermissions, grantedPermissions, manifestProblems, prebuildWarnings };
