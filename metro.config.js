// The backend is chosen when the bundle is built, so a build carries only the
// adapter it runs: without a Firebase project the web export holds the local
// backend and its demo course and none of the Firebase SDK; a Firebase build
// holds no demo seed. Set before the bundler's workers start, which inline it.
const { getDefaultConfig } = require('expo/metro-config');

if (!process.env.EXPO_PUBLIC_BACKEND) {
  process.env.EXPO_PUBLIC_BACKEND = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local';
}

module.exports = getDefaultConfig(__dirname);
