import { defineConfig } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium_args.mjs';

const port = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    // The build's service worker would answer from its cache past the failures tests route and
    // download every recording in every test: only the installed-app tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [...chromiumArgs],
    },
  },
  webServer: {
    command: `node scripts/start.mjs`,
    env: { PORT: String(port), SKIP_BUILD: '1', DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
