/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from './scripts/vite/aliases';
import { scriptsAfterFirstPaint } from './scripts/vite/after_first_paint_plugin';
import { precompress } from './scripts/vite/precompress_plugin';
import { sourcemapsAside } from './scripts/vite/sourcemaps_aside_plugin';

export default defineConfig({
  // Relative asset paths, so the build works from any folder.
  base: './',
  resolve: { alias: aliases },
  plugins: [react(), scriptsAfterFirstPaint(), sourcemapsAside(), precompress()],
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
    rollupOptions: { input: { index: resolve(import.meta.dirname, 'index.html'), webview_host: resolve(import.meta.dirname, 'webview_host.html') } },
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
