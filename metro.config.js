// Expo's defaults, with two build-time settings.
// The backend is chosen when the bundle is built, so a build carries only the
// adapter it runs: without a Firebase project the web export holds the local
// backend and its demo course and none of the Firebase SDK; a Firebase build
// holds no demo seed. Set before the bundler's workers start, which inline it.
// The cache keys on the EXPO_PUBLIC_* values: they are inlined when a file is
// transformed, and Metro's own key leaves them out, so an export after one
// with other values would reuse its code (a normal build carrying the test
// hooks, or a test build without them).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

if (!process.env.EXPO_PUBLIC_BACKEND) {
  process.env.EXPO_PUBLIC_BACKEND = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local';
}

const config = getDefaultConfig(__dirname);
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicValues).digest('hex').slice(0, 16)}`;

module.exports = config;
