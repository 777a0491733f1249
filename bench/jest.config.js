// The timing runs: plain Node with the project's Babel set-up for most; the
// screen timings (*.render.bench.tsx) and the ones that drive the app's
// controllers (listed below) on the app's preset, as its tests run.
const { join } = require('node:path');

const onAppPreset = ['quiz_attempt.bench.ts', 'player_positions.bench.ts'];

const root = join(__dirname, '..');
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: root,
  testTimeout: 120000,
  projects: [
    {
      displayName: 'bench',
      rootDir: root,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
      testPathIgnorePatterns: ['/node_modules/', ...onAppPreset.map((name) => `/bench/${name}$`)],
      // the hashing library ships as ES modules
      transformIgnorePatterns: ['/node_modules/(?!@noble)'],
    },
    {
      ...app,
      displayName: 'bench-render',
      rootDir: root,
      testMatch: ['<rootDir>/bench/**/*.render.bench.tsx', ...onAppPreset.map((name) => `<rootDir>/bench/${name}`)],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
