// Builds the app when dist/ is missing or older than its sources, then serves dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { appServerOptions, createAppHandler, guarded } from './app_server.mjs';
import { siteNames } from './site_names.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = resolve(root, process.env.DIST_DIR ?? 'dist');

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newestMtime(join(path, name))), stat.mtimeMs);
}

function needsBuild() {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  const sources = [
    'src',
    'public',
    'index.html',
    'webview_host.html',
    'vite.config.ts',
    'scripts/vite',
    'package-lock.json',
  ].map((p) => join(root, p));
  return Math.max(...sources.map(newestMtime)) > statSync(built).mtimeMs;
}

if (process.env.SKIP_BUILD !== '1' && needsBuild()) {
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const port = Number(process.env.PORT ?? 4173);
const [site, twoSites] = siteNames(port);
createServer(appServerOptions, guarded(createAppHandler(dist, [site, twoSites]))).listen(port, '127.0.0.1', () => {
  // The .localhost pair is one site, so the pages keep their own storage and service worker, as on a device.
  console.log(`Zelfarin is served at http://${site.app}/ (open this; shipped pages from http://${site.pages}/)`);
  console.log(`Also at http://${twoSites.app}/ (shipped pages from http://${twoSites.pages}/)`);
});
