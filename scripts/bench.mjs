// Builds the app and prints start-up figures as medians of several runs in
// headless Chromium at 360x800. Prints figures only; machines here are noisy.
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 4188);
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, PORT: String(port), SKIP_BUILD: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('served') && resolve()));

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figures = { jsGzip: [], cssGzip: [], firstPaint: [], appFirstFrame: [] };

for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const bodies = { script: [], stylesheet: [] };
  let firstFrameSeen = false;
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (firstFrameSeen || !(type in bodies)) return;
    try {
      bodies[type].push(gzipSync(await response.body()).length);
    } catch {
      // redirects and aborted loads have no body
    }
  });
  await page.goto(`http://localhost:${port}/`);
  await page.waitForFunction(() => performance.getEntriesByName('app-first-frame').length > 0, null, { timeout: 30_000 });
  firstFrameSeen = true;
  const timing = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    appFirstFrame: performance.getEntriesByName('app-first-frame')[0]?.startTime ?? NaN,
  }));
  figures.jsGzip.push(bodies.script.reduce((a, b) => a + b, 0));
  figures.cssGzip.push(bodies.stylesheet.reduce((a, b) => a + b, 0));
  figures.firstPaint.push(timing.firstPaint);
  figures.appFirstFrame.push(timing.appFirstFrame);
  await context.close();
}

await browser.close();
server.kill();

console.log(`\nStart-up, median of ${RUNS} runs at 360x800:`);
console.log(`  first-screen JavaScript (gzip): ${(median(figures.jsGzip) / 1024).toFixed(1)} KB`);
console.log(`  first-screen CSS (gzip):        ${(median(figures.cssGzip) / 1024).toFixed(1)} KB`);
console.log(`  navigation start -> launch screen first paint: ${median(figures.firstPaint).toFixed(0)} ms`);
console.log(`  navigation start -> app first frame:           ${median(figures.appFirstFrame).toFixed(0)} ms`);
