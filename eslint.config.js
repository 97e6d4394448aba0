import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { browserApiBan } from './eslint/browser_api_ban.js';
import { layers } from './eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'reports', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser },
      // Type information for the promise rules.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/refs': 'off',
      // A promise is awaited, caught, or handed to one of the helpers of core/async/promise_intents.ts,
      // which say where its failure goes: `neverRejects`, `reportsOwnFailure` (the callee reports it) or
      // `leaveToUncaughtReporting` (Sentry's unhandledrejection handler). A bare `void promise` says none of
      // these, so it counts as floating.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmark hands some of its functions to the page to run there.
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Pages go through the platform layers, never straight to browser APIs. The service worker is a
    // program of its own in the worker's global scope, whose one job is answering `fetch` events.
    files: ['src/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/service_worker/**', '**/*.test.*'],
    rules: browserApiBan,
  },
  {
    // Each layer imports only the layers below it (see docs/architecture.md), in every file the build reads.
    files: ['src/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    plugins: { layers },
    rules: { 'layers/import-direction': 'error' },
  },
);
