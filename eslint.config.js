// Lint rules: typed TypeScript, no `any`, no focused tests left behind.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The app's layers, as import rules: the app's product code reads no test support and nothing of the
// service; templates draw records and know no screen; the platform knows nothing of the app.
const PRODUCT = { message: 'App product code imports no test support and nothing of the service.' };
const productRule = (more = []) => [
  'error',
  {
    patterns: [{ group: ['**/testing/*', '**/testing.js', '**/server/*'], ...PRODUCT }, ...more],
  },
];
const APP_TESTS = ['app/**/*.test.ts', 'app/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-server/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // CommonJS modules that a plain Node thread loads with require (the benchmark's load threads).
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.ts'],
    ignores: APP_TESTS,
    rules: { 'no-restricted-imports': productRule() },
  },
  {
    files: ['app/templates/**/*.ts'],
    ignores: APP_TESTS,
    rules: {
      'no-restricted-imports': productRule([
        {
          group: ['**/modules/*'],
          message: 'Templates draw records from below; they import no screen or model.',
        },
      ]),
    },
  },
  {
    files: ['app/platform/**/*.ts'],
    ignores: APP_TESTS,
    rules: {
      'no-restricted-imports': productRule([
        {
          group: ['../*', '!./*'],
          message: 'The platform knows nothing of the app: it imports only the platform.',
        },
      ]),
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'it', property: 'only', message: 'No focused tests.' },
        { object: 'describe', property: 'only', message: 'No focused tests.' },
        { object: 'test', property: 'only', message: 'No focused tests.' },
      ],
    },
  },
);
