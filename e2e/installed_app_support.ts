import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Frame, type Page } from '@playwright/test';
import { appServerOptions, createAppHandler, guarded, type AppHandler } from '../scripts/app_server.mjs';
import { siteNames } from '../scripts/site_names.mjs';

/** One server of a built folder under the two loopback names of one site, as `npm start` serves it. */
export interface BuildServer {
  /** The app's address: http://zelfarin.localhost:<port>/ */
  readonly url: string;
  /** Paths the server was asked for (with the query), in order. */
  readonly requests: string[];
  /** Serves another build from now on. */
  serve(folder: string): void;
  close(): Promise<void>;
}

export async function startBuildServer(folder: string): Promise<BuildServer> {
  let handler: AppHandler | null = null;
  const requests: string[] = [];
  const server = createServer(
    appServerOptions,
    guarded(async (req, res) => {
      requests.push(req.url ?? '/');
      if (handler) await handler(req, res);
    }),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const sites = siteNames(port);
  handler = createAppHandler(folder, sites);
  return {
    url: `http://${sites[0]?.app}/`,
    requests,
    serve: (next) => {
      handler = createAppHandler(next, sites);
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A second build of the app that differs from dist/ in its code, in a folder of its own. */
export function buildNextVersion(): { folder: string; entry: string; remove: () => void } {
  const parent = mkdtempSync(join(tmpdir(), 'zelfarin-next-'));
  const folder = join(parent, 'dist');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_ZELFARIN_BUILD_ID: '7654321' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the second build failed: ${result.stderr}`);
  const entry = readdirSync(join(folder, 'assets')).find((name) => /^index-.+\.js$/.test(name)) ?? '';
  return { folder, entry, remove: () => rmSync(parent, { recursive: true, force: true }) };
}

/** The address of the entry script the running page started from: it names its build. */
export const runningBuild = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((name) => /\/assets\/index-[^/]+\.js$/.test(name)) ?? null,
  );

/** Waits until the page's origin has a worker whose download of the build has finished. */
export async function waitForKeptFiles(target: Page | Frame): Promise<void> {
  await expect
    .poll(() => target.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), {
      timeout: 30_000,
    })
    .toBe(true);
}

/** The web view's host page frame (the shipped pages' origin). */
export function hostFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/webview_host.html'));
  if (!frame) throw new Error('no web view host page');
  return frame;
}

/** Every address the page's origin keeps in its caches. */
export const keptUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls.sort();
  });

/** Lets the page draw twice more, so log lines made before now have been written. */
export const logFlushed = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );

/** What the server itself answers a request with a Range header, asked past the browser. */
export function serverRange(
  server: BuildServer,
  path: string,
  range: string,
): Promise<{ status: number; contentRange: string | null; length: number; digest: string }> {
  const { host, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const ask = get({ host: '127.0.0.1', port, path, headers: { Host: host, Range: range } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        const body = Buffer.concat(parts);
        done({
          status: res.statusCode ?? 0,
          contentRange: res.headers['content-range'] ?? null,
          // A refused range's body is the server's error text, not part of the file.
          length: res.statusCode === 416 ? 0 : body.length,
          digest: res.statusCode === 416 ? '' : createHash('sha256').update(body).digest('hex'),
        });
      });
    });
    ask.on('error', fail);
  });
}
