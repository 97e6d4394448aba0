import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type BrowserContext, type BrowserType, type Frame, type Page, type TestInfo } from '@playwright/test';
import { guardOutsideNetwork } from './fixtures';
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
  /** Serves one build under the app's name and another under the pages' name from now on. */
  serveApart(appFolder: string, pagesFolder: string): void;
  close(): Promise<void>;
}

export async function startBuildServer(folder: string): Promise<BuildServer> {
  let handler: AppHandler | null = null;
  let pagesHandler: AppHandler | null = null;
  const requests: string[] = [];
  const server = createServer(
    appServerOptions,
    guarded(async (req, res) => {
      requests.push(req.url ?? '/');
      const forPages = pagesHandler !== null && (req.headers.host ?? '').startsWith('pages.');
      const answer = forPages ? pagesHandler : handler;
      if (answer) await answer(req, res);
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
      pagesHandler = null;
    },
    serveApart: (appFolder, pagesFolder) => {
      handler = createAppHandler(appFolder, sites);
      pagesHandler = createAppHandler(pagesFolder, sites);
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

/** A Chromium with a profile on disk, as a phone's browser keeps one: its workers and caches outlast a restart. */
export interface ProfileBrowser {
  readonly context: BrowserContext;
  /** The window the app runs in. */
  readonly page: Page;
  /** Closes the browser and starts it again on the same profile. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function openProfile(
  playwright: PlaywrightLike,
  testInfo: TestInfo,
  baseURL: string,
): Promise<ProfileBrowser> {
  const folder = mkdtempSync(join(tmpdir(), 'zelfarin-profile-'));
  const { viewport, isMobile, hasTouch, deviceScaleFactor, launchOptions } = testInfo.project.use;
  const launch = async () => {
    const context = await playwright.chromium.launchPersistentContext(folder, {
      ...launchOptions,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      baseURL,
      serviceWorkers: 'allow',
    });
    const outside = await guardOutsideNetwork(context);
    // The terms page is an outside address; these tests leave it offline.
    outside.allowOffline(/^https:\/\/publisher\.example\//);
    return { context, outside, page: context.pages()[0] ?? (await context.newPage()) };
  };
  let current = await launch();
  const profile = {
    get context() {
      return current.context;
    },
    get page() {
      return current.page;
    },
    restart: async () => {
      current.outside.check();
      await current.context.close();
      current = await launch();
    },
    close: async () => {
      try {
        current.outside.check();
      } finally {
        await current.context.close();
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
  return profile;
}

type PlaywrightLike = { chromium: BrowserType };

/** Waits until the shipped pages' origin has a worker whose download has finished, looked at from a tab of its own. */
export async function waitForKeptPages(context: BrowserContext, appUrl: string): Promise<void> {
  const pages = new URL(appUrl);
  pages.hostname = `pages.${pages.hostname}`;
  const tab = await context.newPage();
  try {
    // A file with no script of its own, so looking does not register anything.
    await tab.goto(new URL('assets/error_page.html', pages).href);
    await waitForKeptFiles(tab);
  } finally {
    await tab.close();
  }
}

/** The entry script of the host page a frame runs: it names the host page's build. */
export const hostBuild = (frame: Frame) =>
  frame.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((name) => /\/assets\/webview_host-[^/]+\.js/.test(name))
        ?.replace(/\?.*$/, '') ?? null,
  );

/** The host page of the web view the user sees (not another one the app holds out of sight). */
export async function shownHostFrame(page: Page): Promise<Frame> {
  const element = await page
    .locator('[data-route-visible="true"]:not([inert]) iframe[data-webview-host]')
    .elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no web view host page in view');
  return frame;
}
