// Builds the app when dist/ is missing or older than its sources, then serves dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { staticFiles } from './static_files.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = process.env.DIST_DIR ? join(root, process.env.DIST_DIR) : join(root, 'dist');

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newestMtime(join(path, name))), stat.mtimeMs);
}

function needsBuild() {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/vite', 'package-lock.json'].map((p) => join(root, p));
  return Math.max(...sources.map(newestMtime)) > statSync(built).mtimeMs;
}

if (process.env.SKIP_BUILD !== '1' && needsBuild()) {
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const port = Number(process.env.PORT ?? 4173);

/**
 * The handler for one origin. The app never changes its address, so there is no
 * single-page fallback: a missing file answers 404. Both loopback names reach this
 * one listener; the app runs on one and shows shipped pages from the other, a
 * separate origin that cannot reach the app's storage or document.
 */
function createHandler(folder) {
  return staticFiles(folder);
}

const serve = createHandler(dist);
createServer(serve).listen(port, '127.0.0.1', () => {
  // Chromium sends every *.localhost name to the loopback: the app and its pages' origin are then
  // one site, so the pages keep their own storage and service worker, as on a device.
  console.log(`Zelfarin is served at http://zelfarin.localhost:${port}/ (open this; shipped pages from http://pages.zelfarin.localhost:${port}/)`);
  console.log(`Also at http://localhost:${port}/ (shipped pages from http://127.0.0.1:${port}/)`);
});
