import { spawnSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium_args.mjs';

/** A port the system has free now: runs side by side on one machine each serve on their own. */
function freePort(): string {
  const probe =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })";
  const { stdout } = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
  const port = stdout.trim();
  if (!/^\d+$/.test(port)) throw new Error(`no free port for the browser tests' server: ${stdout}`);
  return port;
}

// Chosen once in the main process; Playwright's workers inherit the environment and so the port.
process.env.E2E_PORT ??= freePort();
const port = Number(process.env.E2E_PORT);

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
