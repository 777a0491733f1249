// Four projects: the app on the Android preset, the Firebase adapter through
// its JavaScript fallback under Node, the project's own tools, and the browser
// suite driving the web export.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'firebase',
  '@firebase',
  '@noble',
  'mobx',
  'i18next',
  'react-i18next',
  'autolinker',
].join('|');
const transformIgnorePatterns = [
  `/node_modules/(?!(${transformed}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // A first render pulls in and transforms much of the app; on a busy CI
  // machine that alone can pass the default five seconds.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}', '<rootDir>/demo/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/backend/firebase/'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
    },
    {
      displayName: 'firebase',
      preset: 'jest-expo/web',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/backend/firebase/__tests__/**/*.test.ts'],
      transformIgnorePatterns,
      globalSetup: '<rootDir>/src/backend/firebase/__tests__/emulator_setup.js',
      globalTeardown: '<rootDir>/src/backend/firebase/__tests__/emulator_teardown.js',
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/__tests__/**/*.test.ts'],
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
    },
  ],
};
