// Builds the browser-test harness pages of e2e/harness/ into <dist>/__harness/,
// beside the app, so tests can drive real modules over the shipped files.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from './scripts/vite/aliases';

const harness = resolve(__dirname, 'e2e/harness');
const pages = readdirSync(harness).filter((name) => name.endsWith('.html'));
const dist = process.env.DIST_DIR ?? 'dist';

export default defineConfig({
  root: harness,
  // Absolute, so the pages' <base href="../"> (for shipped files) does not move the scripts.
  base: '/__harness/',
  publicDir: false,
  resolve: { alias: aliases },
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    outDir: resolve(__dirname, dist, '__harness'),
    emptyOutDir: true,
    rollupOptions: { input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), resolve(harness, p)])) },
  },
});
