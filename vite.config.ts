/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset paths, so the build works from any folder.
  base: './',
  plugins: [react()],
  build: {
    outDir: process.env.DIST_DIR ?? 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 700,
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
