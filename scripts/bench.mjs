// Builds the app, serves it, and prints the performance figures side by side, each the median
// of several runs in headless Chromium at 360x800. Prints figures only: these machines are
// shared and noisy, so nothing here passes or fails.
//   BENCH_RUNS (5), BENCH_LIGHTHOUSE_RUNS (3), BENCH_PORT (4188), BENCH_DEBUG_PORT (4189)
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { measureFrames } from './bench/frames.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { Series } from './bench/stats.mjs';
import { measureFirstStartScripts, measureLaunchPaint, writeStaticLaunchPage } from './bench/startup.mjs';
import { measureTaps } from './bench/taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 4188);
const debugPort = Number(process.env.BENCH_DEBUG_PORT ?? 4189);
/**
 * The parent of scripts/, so the build and the server run in the same folder wherever the
 * benchmark is started from.
 */
const root = new URL('..', import.meta.url).pathname;
const distDir = process.env.DIST_DIR ?? 'dist';
const origin = `http://localhost:${port}`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, DIST_DIR: distDir } });
// A build ended by a signal has a null status, which becomes exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);
// Must follow the build, because the page is cut from the built index.html, and precede the launch
// measurement, which loads it from the same server.
writeStaticLaunchPage(join(root, distDir));

/**
 * Standard output is piped so the wait below can read it; errors go straight to the terminal.
 */
const server = spawn('node', ['scripts/start.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), SKIP_BUILD: '1', DIST_DIR: distDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Holds everything back until the server prints "served". If it exits first, the rejection ends
// the script. Once the promise has resolved, the exit caused by the final kill changes nothing,
// and the data listener stays on to keep the pipe drained.
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('served') && resolve());
  server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
});

const series = new Series();
const step = (text) => process.stdout.write(`${text}\n`);
/**
 * Declared outside the try because the report at the end reads it. When a measurement throws, the
 * finally blocks still close the browser and the server, and no report is printed.
 */
let failedAudits;
try {
  step(`Lighthouse, ${LIGHTHOUSE_RUNS} runs…`);
  // Finishes before the other browser is launched, so the two Chromium instances do not compete
  // for the processor.
  failedAudits = await measureLighthouse({ executablePath, url: `${origin}/`, debugPort, runs: LIGHTHOUSE_RUNS, series });
  const browser = await launchBrowser(executablePath);
  try {
    for (let run = 0; run < RUNS; run++) {
      step(`Browser run ${run + 1} of ${RUNS}…`);
      await measureFirstStartScripts(browser, origin, series);
      // The run number decides which page loads first: the app in runs 0, 2 and 4, the static page
      // in runs 1 and 3.
      await measureLaunchPaint(browser, origin, series, run);
      await measureTaps(browser, origin, series);
      await measureFrames(browser, origin, series);
    }
  } finally {
    await browser.close();
  }
} finally {
  server.kill();
}

const ms = (name) => `${series.median(name).toFixed(0)} ms`;
/**
 * Lowest and highest finite value of a series, rounded: 41.6, 50 and 58.2 give 42–58. A series
 * without finite values prints NaN–NaN.
 */
const spread = (name) => {
  const [lo, hi] = series.range(name);
  return `${lo.toFixed(0)}–${hi.toFixed(0)}`;
};
/**
 * Cells are label, median, spread and goal, all strings, since the layout below uses their length
 * and padEnd. Goals are only printed, never compared. The launch ratio is the median of the
 * per-run ratios, not the ratio of the two medians beside it: pairs 100/200, 200/100 and 300/250
 * print 1.20× next to 200 ms / 200 ms.
 */
const rows = [
  ['Lighthouse mobile performance score', `${series.median('lh.score')}`, spread('lh.score'), '≥ 95'],
  ['  first contentful paint', ms('lh.fcp'), spread('lh.fcp'), ''],
  ['  largest contentful paint', ms('lh.lcp'), spread('lh.lcp'), ''],
  ['  total blocking time', ms('lh.tbt'), spread('lh.tbt'), ''],
  ['  speed index', ms('lh.si'), spread('lh.si'), ''],
  ['  cumulative layout shift', series.median('lh.cls').toFixed(3), '', ''],
  ['JavaScript until home visible (gzip)', `${(series.median('js.gzip') / 1024).toFixed(1)} KB`, `${series.median('js.files')} files`, '≤ 170 KB'],
  ['tap → audio page, 4× CPU, first time', ms('tap.audio.first'), spread('tap.audio.first'), '≤ 100 ms'],
  ['tap → audio page, 4× CPU, warm', ms('tap.audio.warm'), spread('tap.audio.warm'), '≤ 100 ms'],
  ['tap → custom page, 4× CPU, first time', ms('tap.custom.first'), spread('tap.custom.first'), '≤ 100 ms'],
  ['tap → custom page, 4× CPU, warm', ms('tap.custom.warm'), spread('tap.custom.warm'), '≤ 100 ms'],
  ['launch first paint / static page', `${series.median('launch.ratio').toFixed(2)}×`, `${ms('launch.app')} / ${ms('launch.static')}`, '≤ 1.1×'],
  ['longest task, playlist panel opening', ms('frame.panel'), spread('frame.panel'), '≤ 16 ms'],
  ['longest task, dashboard grid scroll', ms('frame.scroll'), spread('frame.scroll'), '≤ 16 ms'],
];
/**
 * Each column is as wide as its longest cell, heading included.
 */
const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'median', 'runs', 'goal'][i].length));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(`\nMedians of ${RUNS} browser runs and ${LIGHTHOUSE_RUNS} Lighthouse runs, headless Chromium at 360x800:\n`);
console.log(line(['figure', 'median', 'runs', 'goal']));
for (const row of rows) console.log(line(row));
if (failedAudits.length > 0) console.log(`\nLighthouse opportunities not passed (last run):\n${failedAudits.map((a) => `  - ${a}`).join('\n')}`);
