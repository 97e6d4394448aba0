// Builds the app, serves it, and prints the performance figures side by side with their limits,
// each the median of several runs in headless Chromium as a phone (360x800 at scale 2, mobile,
// touch). Prints figures only: these machines are shared and noisy, so nothing here passes or
// fails; the machine's load is printed with them.
//   BENCH_RUNS (5), BENCH_LIGHTHOUSE_RUNS (3), BENCH_PORT (4188), BENCH_DEBUG_PORT (4189)
import { spawn, spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { measureFrames } from './bench/frames.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { Series } from './bench/stats.mjs';
import { measureFirstStartScripts, measureLaunchPaint, writeStaticLaunchPage } from './bench/startup.mjs';
import { captureTwins, measureTaps, measureTwinTaps } from './bench/taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 4188);
const debugPort = Number(process.env.BENCH_DEBUG_PORT ?? 4189);
const root = new URL('..', import.meta.url).pathname;
const distDir = process.env.DIST_DIR ?? 'dist';
const origin = `http://localhost:${port}`;

/**
 * Looked up before the build, so a machine without Chromium stops here and doesn't build first.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Build, static launch page and server must all use the same `distDir`; changing it for one alone
 * would measure files other than those just built.
 */
const build = spawnSync('npx', ['vite', 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DIST_DIR: distDir },
});
// `status` is null when the command could not be started or was ended by a signal; `?? 1` turns
// that into a failing exit too, so an older build left in the folder is not measured.
if (build.status !== 0) process.exit(build.status ?? 1);
writeStaticLaunchPage(join(root, distDir));

const server = spawn('node', ['scripts/start.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), SKIP_BUILD: '1', DIST_DIR: distDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Measuring waits until the server prints a line with "served". If it exits first, the rejection
// ends the script at this top-level await. Once resolved, the promise ignores the later `exit`
// that `server.kill()` causes. The `data` listener stays on and keeps draining the pipe, so the
// server's output cannot fill it and block.
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('served') && resolve());
  server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
});

const series = new Series();
const step = (text) => process.stdout.write(`${text}\n`);
const began = Date.now();
const loadBefore = loadavg();
/**
 * Declared outside the `try` because the report at the end reads its `lcpElement`, `outside` and
 * `failed`.
 */
let lighthouse;
// Two nested `finally` blocks undo things in reverse order: the browser closes first, then the
// server stops. Both happen when a measurement throws as well; a server left running would keep
// its port and this process alive.
try {
  step(`Lighthouse, ${LIGHTHOUSE_RUNS} runs…`);
  // Lighthouse finishes before the shared browser is launched, so the two don't compete for the
  // processor.
  lighthouse = await measureLighthouse({ executablePath, url: `${origin}/`, debugPort, runs: LIGHTHOUSE_RUNS, series });
  const browser = await launchBrowser(executablePath);
  try {
    step('Static twins of the tapped pages…');
    // Captured once and passed to every run, so all twin taps are measured against the same pages.
    const twins = await captureTwins(browser, origin);
    for (let run = 0; run < RUNS; run++) {
      step(`Browser run ${run + 1} of ${RUNS}…`);
      await measureFirstStartScripts(browser, origin, series);
      await measureLaunchPaint(browser, origin, series, run);
      // the app's taps and the twins' alternate in order, so neither always meets a quieter machine
      if (run % 2 === 0) {
        await measureTaps(browser, origin, series);
        await measureTwinTaps(browser, origin, twins, series);
      } else {
        await measureTwinTaps(browser, origin, twins, series);
        await measureTaps(browser, origin, series);
      }
      await measureFrames(browser, origin, series);
    }
  } finally {
    await browser.close();
  }
} finally {
  server.kill();
}

/**
 * Read straight after the measuring, before the report is put together, to pair with `loadBefore`.
 */
const loadAfter = loadavg();
const ms = (name) => `${series.median(name).toFixed(0)} ms`;
const spread = (name) => {
  const [lo, hi] = series.range(name);
  return `${lo.toFixed(0)}–${hi.toFixed(0)}`;
};
const met = (ok) => (Number.isNaN(ok) ? '?' : ok ? 'yes' : 'no');
/**
 * Compares the unrounded median, while the table shows it rounded: 16.3 ms against a limit of 16
 * prints "16 ms" and still "no".
 */
const atMost = (name, limit) => met(series.median(name) <= limit);
/** A tap beside its static twin: the app's median, the twin's, and the limit of 1.5 times the twin's. */
const tapRow = (label, page, when) => {
  // The series are named by page and moment, such as `tap.audio.first` and `twin.audio.first`.
  // With medians of 120 ms for the app and 100 ms for the twin, the row shows 1.20×, a limit of
  // 150 ms and "yes".
  const app = series.median(`tap.${page}.${when}`);
  const twin = series.median(`twin.${page}.${when}`);
  return [
    label,
    `${app.toFixed(0)} ms`,
    `${spread(`tap.${page}.${when}`)}; twin ${twin.toFixed(0)} ms (${spread(`twin.${page}.${when}`)}), ${(app / twin).toFixed(2)}×`,
    `≤ 1.5× twin = ${(1.5 * twin).toFixed(0)} ms`,
    met(app <= 1.5 * twin),
  ];
};
/**
 * Each row has five strings in the order of `heads`; figures without a limit leave the last two
 * empty. Cells must be strings, since the column widths come from their `length`. `js.gzip` is in
 * bytes, so its limit is 130 × 1024 = 133120. The launch ratio is the median of a series of its
 * own, so it need not equal the quotient of the two medians printed beside it.
 */
const rows = [
  [
    'Lighthouse 12 mobile performance score',
    `${series.median('lh.score')}`,
    spread('lh.score'),
    '≥ 97',
    met(series.median('lh.score') >= 97),
  ],
  ['  largest contentful paint', ms('lh.lcp'), spread('lh.lcp'), '≤ 2500 ms', atMost('lh.lcp', 2500)],
  ['  first contentful paint', ms('lh.fcp'), spread('lh.fcp'), '', ''],
  ['  total blocking time', ms('lh.tbt'), spread('lh.tbt'), '', ''],
  ['  speed index', ms('lh.si'), spread('lh.si'), '', ''],
  ['  cumulative layout shift', series.median('lh.cls').toFixed(3), '', '', ''],
  [
    'JavaScript until home visible (gzip)',
    `${(series.median('js.gzip') / 1024).toFixed(1)} KB`,
    `${series.median('js.files')} files`,
    '≤ 130 KB',
    atMost('js.gzip', 130 * 1024),
  ],
  tapRow('tap → audio page, 4× CPU, first time', 'audio', 'first'),
  tapRow('tap → audio page, 4× CPU, warm', 'audio', 'warm'),
  tapRow('tap → custom page, 4× CPU, first time', 'custom', 'first'),
  tapRow('tap → custom page, 4× CPU, warm', 'custom', 'warm'),
  [
    'launch first paint / static page',
    `${series.median('launch.ratio').toFixed(2)}×`,
    `${ms('launch.app')} / ${ms('launch.static')}`,
    '≤ 1.1×',
    met(series.median('launch.ratio') <= 1.1),
  ],
  [
    'longest task, playlist panel opening',
    ms('frame.panel'),
    spread('frame.panel'),
    '≤ 16 ms',
    atMost('frame.panel', 16),
  ],
  [
    'longest task, dashboard grid scroll',
    ms('frame.scroll'),
    spread('frame.scroll'),
    '≤ 16 ms',
    atMost('frame.scroll', 16),
  ],
];
const heads = ['figure', 'median', 'runs', 'limit', 'met'];
/**
 * The widest cell of each column, heading included; `line` pads to it and puts two spaces between
 * columns.
 */
const widths = heads.map((head, i) => Math.max(...rows.map((r) => r[i].length), head.length));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
const load = (l) => l.map((x) => x.toFixed(2)).join(' ');
console.log(
  `\nMedians of ${RUNS} browser runs and ${LIGHTHOUSE_RUNS} Lighthouse runs, headless Chromium as a 360x800 phone at scale 2:\n`,
);
console.log(line(heads));
for (const row of rows) console.log(line(row));
// The minutes count from after the build and the server's start, so they cover Lighthouse, the
// twins and the browser runs.
console.log(
  `\nLoad average (1, 5, 15 min): ${load(loadBefore)} at the start, ${load(loadAfter)} at the end; ${((Date.now() - began) / 60000).toFixed(1)} min of measuring.`,
);
if (lighthouse.lcpElement) console.log(`Largest contentful paint (last Lighthouse run): ${lighthouse.lcpElement}`);
console.log(
  lighthouse.outside.length === 0
    ? 'Outside addresses asked during Lighthouse: none.'
    : `Outside addresses asked during Lighthouse (every other name resolves to nothing):\n${lighthouse.outside.map((a) => `  - ${a}`).join('\n')}`,
);
if (lighthouse.failed.length > 0)
  console.log(
    `Lighthouse opportunities not passed (last run):\n${lighthouse.failed.map((a) => `  - ${a}`).join('\n')}`,
  );
