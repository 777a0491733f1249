// Expo's rules for this SDK, the type-aware checks for promises that nobody
// awaits or that are passed where a plain callback is expected, and Prettier
// owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'node_modules/*',
      'android/*',
      'test-results/*',
      'public/*',
      'scripts/__tests__/layering_fixture/*',
    ],
  },
  { files: ['*.js', 'scripts/**/*.{js,cjs,mjs}', 'bench/**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  {
    // jest.mock factories and the benches' set-up can only require what they replace.
    files: ['**/__tests__/**', 'bench/**', 'e2e/**', 'jest.*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // release builds keep console.info alone (babel.config.js): it is the demo backend's SMS code line
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'debug'] }],
    },
  },
  { files: ['src/backend/local/local_phone_auth.ts', '**/__tests__/**', 'e2e/**', 'bench/**'], rules: { 'no-console': 'off' } },
  prettier,
]);
