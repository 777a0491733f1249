// The timing runs: plain Node, the project's Babel set-up, no app preset.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 120000,
  // the hashing library ships as ES modules
  transformIgnorePatterns: ['/node_modules/(?!@noble)'],
};
