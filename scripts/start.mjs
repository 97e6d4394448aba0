// Builds the app when dist/ is missing or older than its sources, then serves dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { appEntryRedirect, framingHeaders, partOf, siteNames } from './site_names.mjs';
import { answer, staticFiles } from './static_files.mjs';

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
  const sources = ['src', 'public', 'index.html', 'webview_host.html', 'vite.config.ts', 'scripts/vite', 'package-lock.json'].map((p) => join(root, p));
  return Math.max(...sources.map(newestMtime)) > statSync(built).mtimeMs;
}

if (process.env.SKIP_BUILD !== '1' && needsBuild()) {
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * One listener for every name: the headers say who may frame what under the name a request
 * came by (site_names.mjs), then the file is answered.
 */
function createHandler(folder, names) {
  const serveFile = staticFiles(folder);
  return async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://request.invalid').pathname;
    } catch {
      return answer(req, res, 400);
    }
    const part = partOf(req.headers.host, names);
    for (const [name, value] of Object.entries(framingHeaders(part, pathname, names))) res.setHeader(name, value);
    const redirect = appEntryRedirect(part, pathname, names);
    if (redirect !== null && (req.method === 'GET' || req.method === 'HEAD')) return answer(req, res, 302, { Location: redirect });
    return serveFile(req, res, pathname);
  };
}

/**
 * Whatever one request does, it ends with an answer (or a closed connection) and the server
 * goes on; the failure is printed with the request, so a fault of ours still shows.
 */
function guarded(handler) {
  return (req, res) => {
    handler(req, res).catch((error) => {
      console.error(`${req.method} ${req.url}:`, error);
      answer(req, res, 500);
    });
  };
}

const port = Number(process.env.PORT ?? 4173);
const names = siteNames(port);
createServer(guarded(createHandler(dist, names))).listen(port, '127.0.0.1', () => {
  console.log(`Zelfarin is served at http://${names.app}/ (shipped pages from http://${names.pages}/)`);
});
