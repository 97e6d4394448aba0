import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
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
      // A promise is awaited, caught, or handed to one of the helpers of framework/async/promise_intents.ts,
      // which say where its failure goes: `neverRejects`, `reportsOwnFailure` (the callee reports it) or
      // `leaveToUncaughtReporting` (Sentry's unhandledrejection handler). A bare `void promise` says none of
      // these, so it counts as floating.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Still to be moved from `void promise` to the promise-intent helpers; drop each file once it is.
    files: [
      'e2e/harness/custom_page.tsx',
      'e2e/harness/late_reports.tsx',
      'scripts/vite/web_app_manifest_plugin.ts',
      'src/app/root/page_code.ts',
      'src/app/start_app.tsx',
      'src/features/about/about_content.tsx',
      'src/features/about/about_page.test.tsx',
      'src/features/audio/audio_player_controller.test.ts',
      'src/features/audio/audio_player_controller.ts',
      'src/features/audio/playlist_audio_handler.ts',
      'src/features/web_page/web_page_code.tsx',
      'src/framework/late_code/late_code.test.ts',
      'src/framework/late_code/late_code.ts',
      'src/framework/late_code/late_code_boundary.tsx',
      'src/framework/late_code/late_view.test.tsx',
      'src/main.tsx',
      'src/platform/audio_engine/html_audio_engine.test.ts',
      'src/platform/consent/stand_in_consent.test.tsx',
      'src/platform/consent/stand_in_consent.tsx',
      'src/platform/error_reporting/deferred_error_reporter.ts',
      'src/platform/webview/host/main.ts',
      'src/platform/webview/iframe_web_view_controller.ts',
      'src/services/late_code/app_late_code.ts',
      'src/shell/drawer/page_drawer_host.tsx',
      'src/shell/language/language_button.tsx',
      'src/shell/lazy_piece/lazy_piece.tsx',
      'src/shell/page_frame/overflow_menu_button.tsx',
      'src/shell/search/search_bar.tsx',
      'src/shell/splash/picture_background.ts',
      'src/shell/splash/splash_screen.tsx',
    ],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }] },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/service_worker/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'history', 'location', 'open', 'innerWidth', 'innerHeight'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'open' },
        { object: 'window', property: 'history' },
        { object: 'navigator', property: 'mediaSession' },
      ],
    },
  },
  {
    // Each layer imports only the layers below it (see docs/architecture.md).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/import-direction': 'error' },
  },
);
