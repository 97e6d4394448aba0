// Runs every check: type check, lint, unit tests, build and browser tests.
// Installs Debian's Chromium first when it is missing and we may use apt-get.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'reports');

/**
 * Blocks until the command ends; entries in `env` override inherited ones. `status` is null when
 * the command could not start or a signal killed it, and that becomes 1 so it counts as a failure.
 */
function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // A path set by hand is not replaced by an installed package: the run stops here instead.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  // `getuid` does not exist on Windows; the optional call then gives undefined, so `isRoot` is
  // false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing; installing Debian's chromium package.");
    run('apt-get', ['update', '-qq']);
    if (run('apt-get', ['install', '-y', '-qq', 'chromium']) === 0) path = findChromium();
  }
  if (!path) {
    console.error(
      'The browser tests need Chromium. Install it with `sudo apt-get install chromium`,\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
  return path;
}

const chromium = ensureChromium();
// Removed before any step runs, so a step that dies before writing its report cannot have an
// earlier run's numbers counted.
rmSync(reports, { recursive: true, force: true });

/**
 * Each step returns an exit status. In `lint`, `||` hands back ESLint's non-zero status at once,
 * so Prettier runs only after ESLint returned 0.
 */
const steps = [
  ['typecheck', () => run('npx', ['tsc', '-b', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.']) || run('npx', ['prettier', '--check', '.'])],
  [
    'unit',
    () =>
      run('npx', [
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${join(reports, 'unit.json')}`,
      ]),
  ],
  ['build', () => run('node', ['scripts/build-all.mjs'])],
  ['browser', () => run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium })],
];

const failedSteps = [];
// A failing step does not stop the later ones.
for (const [name, step] of steps) {
  if (step() !== 0) failedSteps.push(name);
}

/**
 * A missing or unreadable report counts as zeros, so the summary still prints.
 */
function count(file, read) {
  try {
    return read(JSON.parse(readFileSync(join(reports, file), 'utf8')));
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}
const unit = count('unit.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
  skipped: r.numPendingTests + r.numTodoTests,
}));
const browser = count('e2e.json', (r) => ({
  passed: r.stats.expected,
  failed: r.stats.unexpected + r.stats.flaky,
  skipped: r.stats.skipped,
}));

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
/**
 * Adds one failure when a step failed but no test did: a type error alone gives 0 + 0 + 1 = 1,
 * while two failed unit tests stay 2.
 */
const failed = unit.failed + browser.failed + (failedSteps.length > 0 && unit.failed + browser.failed === 0 ? 1 : 0);
console.log(
  `\ntests: ${unit.passed + browser.passed} passed, ${failed} failed, ${unit.skipped + browser.skipped} skipped`,
);
process.exit(failedSteps.length > 0 ? 1 : 0);
