const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    // A disable that no longer silences anything goes, so each one left is needed.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    ignores: ['dist-web/*', 'dist-e2e/*', 'android/*', 'ios/*', 'bench/out/*', 'dist-native/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
      // The type check already refuses a name a module does not export; this rule resolved every
      // namespace import a second time and was the slowest of all.
      'import/namespace': 'off',
    },
  },
  {
    files: ['jest/**/*.js', '**/__tests__/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
  {
    // Playwright's fixtures hand over their value through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Rules that need the types: a promise nobody handles, a promise where a plain value is
    // expected, an await on what is no promise, a switch that misses a case of its union.
    files: ['src/**/*.{ts,tsx}', 'ui-kit/**/*.{ts,tsx}', 'backoffice/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['**/*.d.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A facility's implementations and helpers take its interface from the port module; the index
    // that picks and exports an implementation is never imported back by it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/*/index.ts', 'src/platform/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['.', './index', '..', '../index'].map((name) => ({
            name,
            message: "Import the facility's interface from its port module, not from the index that exports this file.",
          })),
        },
      ],
    },
  },
  {
    // The kit is a library of its own: it never reaches into the app.
    files: ['ui-kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['#/*', '../src/*', '../../src/*'] }],
    },
  },
]);
