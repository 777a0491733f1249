// The timing runs: plain Node with the project's Babel set-up for most; the
// screen timings (*.render.bench.tsx) on the app's preset, as its tests run.
const { join } = require('node:path');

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
      // the hashing library ships as ES modules
      transformIgnorePatterns: ['/node_modules/(?!@noble)'],
    },
    {
      ...app,
      displayName: 'bench-render',
      rootDir: root,
      testMatch: ['<rootDir>/bench/**/*.render.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
