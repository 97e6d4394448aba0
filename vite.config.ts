/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from './scripts/vite/aliases.ts';
import { appPolicy } from './scripts/vite/app_policy_plugin.ts';
import { appWorker } from './scripts/vite/app_worker_plugin.ts';
import { scriptsAfterFirstPaint } from './scripts/vite/after_first_paint_plugin.ts';
import { precompress } from './scripts/vite/precompress_plugin.ts';
import { sourcemapsAside } from './scripts/vite/sourcemaps_aside_plugin.ts';
import { webAppManifestPlugin } from './scripts/vite/web_app_manifest_plugin.ts';

// Logic tests that still need a document (focus, DOM elements).
const DOM_TESTS = ['src/shell/search/search_bar_controller.test.ts'];

export default defineConfig({
  // Relative asset paths, so the build works from any folder.
  base: './',
  resolve: { alias: aliases },
  plugins: [
    react(),
    scriptsAfterFirstPaint(),
    webAppManifestPlugin(),
    appPolicy(),
    ...appWorker(resolve(import.meta.dirname, 'webview_host.html')),
    sourcemapsAside(),
    precompress(),
  ],
  // The app never changes its address, so a missing file answers 404 rather than the app.
  appType: 'mpa',
  // Both loopback names must reach the server: shipped pages are shown from the other one.
  server: { host: '127.0.0.1' },
  build: {
    outDir: process.env.DIST_DIR ?? 'dist',
    // Maps for reading error reports, kept beside the build and never served.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 700,
    // The host page that shows shipped files on their own origin.
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        webview_host: resolve(import.meta.dirname, 'webview_host.html'),
      },
    },
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
  test: {
    globals: true,
    restoreMocks: true,
    // Console output shows only on stderr (warnings, errors); TEST_LOGS=1 shows the app's log lines too.
    // A test that needs the lines spies on the console method or installs a LogRecorder.
    onConsoleLog: (_log, type) => (type === 'stderr' || process.env.TEST_LOGS === '1' ? undefined : false),
    // Each file runs in exactly one project: components (*.tsx) and the few tests that need a document
    // under jsdom, every other test under plain Node, which starts much faster.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}', 'eslint/**/*.test.mjs'],
          exclude: [...DOM_TESTS],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', ...DOM_TESTS],
          setupFiles: ['src/test/dom_setup.ts'],
        },
      },
    ],
  },
});
