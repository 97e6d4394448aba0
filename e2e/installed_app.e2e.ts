import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type BrowserContext, type Frame, type Page, type Route } from '@playwright/test';
import { guardOutsideNetwork, test as base } from './fixtures';
import {
  custom1,
  custom2,
  dashboard,
  expectShowing,
  pageCard,
  screenshot,
  secondName,
  settled,
  topContent,
  topLayer,
} from './app_support';
import {
  audioPage,
  elapsed,
  fileOf,
  pauseButton,
  playButton,
  seconds,
  seekNearEnd,
  tapAudioCard,
} from './audio_support';
import { openDashboard } from './dashboard_support';
import {
  buildNextVersion,
  hostBuild,
  hostFrame,
  keptUrls,
  logFlushed,
  openProfile,
  runningBuild,
  serverRange,
  shownHostFrame,
  startBuildServer,
  waitForKeptFiles,
  waitForKeptPages,
  type BuildServer,
  type ProfileBrowser,
} from './installed_app_support';

const dist = join(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

// Each test has a server of its own under the two .localhost names, so it can count what is asked
// of the network and switch builds; service workers are allowed here only.
const test = base.extend<{ server: BuildServer }>({
  // Playwright reads a fixture's dependencies from this pattern; the server has none.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startBuildServer(dist);
    await provide(server);
    await server.close();
  },
  baseURL: async ({ server }, provide) => provide(server.url),
  serviceWorkers: 'allow',
});

const remaining = (page: Page) => audioPage(page).getByTestId('remaining');
const shippedPage = (page: Page, file: string): Frame => {
  const frame = page.frames().find((f) => f.url().endsWith(file));
  if (!frame) throw new Error(`no frame shows ${file}`);
  return frame;
};

/** A complete first visit: the app's files and, after one shipped page, the pages' files are kept. */
async function firstVisit(page: Page): Promise<void> {
  await openDashboard(page);
  await waitForKeptFiles(page);
  await pageCard(page, 2).tap();
  await expectShowing(page, `${custom1}/index.html`);
  await waitForKeptFiles(hostFrame(page));
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
}

test.describe('the installed app', () => {
  test('after one visit, with no network: the app starts, opens every card, plays and seeks, shows its pages and About', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await screenshot(page, testInfo, 'offline-start');

    await tapAudioCard(page);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await expect
      .poll(async () => seconds(await elapsed(page).textContent()), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
    // About 13 s before the end: read from the kept recording by its byte range.
    await seekNearEnd(page, 100);
    await expect
      .poll(async () => seconds(await remaining(page).textContent()), { timeout: 15_000 })
      .toBeLessThanOrEqual(15);
    const afterSeek = seconds(await elapsed(page).textContent());
    await expect
      .poll(async () => seconds(await elapsed(page).textContent()), { timeout: 10_000 })
      .toBeGreaterThan(afterSeek);
    await expect(pauseButton(page)).toBeVisible();
    await settled(page);
    await screenshot(page, testInfo, 'offline-audio');
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    await topContent(page).locator(`a[href="${secondName}"]`).tap();
    await expectShowing(page, `${custom1}/${secondName}`);
    await settled(page);
    await screenshot(page, testInfo, 'offline-shipped-page');
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await expect(topLayer(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await page.goBack();
    await expectShowing(page, `${custom1}/${secondName}`);
    await page.goBack();
    await expectShowing(page, `${custom1}/index.html`);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    await pageCard(page, 3).tap();
    await expectShowing(page, `${custom2}/index.html`);
  });

  test("a second start online asks the network for none of the app's own files, only for the workers' update checks", async ({
    page,
    context,
    server,
  }) => {
    await firstVisit(page);
    await page.close();
    const before = server.requests.length;
    const again = await context.newPage();
    await openDashboard(again);
    await pageCard(again, 2).tap();
    await expectShowing(again, `${custom1}/index.html`);
    await again.goBack();
    await tapAudioCard(again);
    await playButton(again).tap();
    await expect
      .poll(async () => seconds(await elapsed(again).textContent()), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
    const asked = server.requests.slice(before);
    expect(asked.filter((path) => !/^\/app_worker\.js(\?files=pages&build=\w+)?$/.test(path))).toEqual([]);
  });

  test('Chromium finds nothing against installing it', async ({ playwright, server }, testInfo) => {
    // Playwright's contexts are incognito ones, where nothing installs: this one has a profile.
    const profile = mkdtempSync(join(tmpdir(), 'zelfarin-profile-'));
    const { viewport, isMobile, hasTouch, deviceScaleFactor, launchOptions } = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      baseURL: server.url,
      serviceWorkers: 'allow',
    });
    try {
      const outside = await guardOutsideNetwork(context);
      const page = context.pages()[0] ?? (await context.newPage());
      await openDashboard(page);
      await waitForKeptFiles(page);
      outside.check();
      const cdp = await context.newCDPSession(page);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(url).toBe(`${server.url}manifest.webmanifest`);
      expect(errors).toEqual([]);
      // The system bars show on every page but the splash, which asks to hide them itself.
      expect((JSON.parse(data ?? '{}') as { display?: string }).display).toBe('standalone');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('in the first session, once the log says the files are on the device, a recording plays with no network', async ({
    page,
    context,
  }) => {
    const run = await openDashboardRun(page);
    await expect.poll(() => run.logs, { timeout: 30_000 }).toContain("[app-files] the app's files are on the device");
    await context.setOffline(true);
    await tapAudioCard(page);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await expect
      .poll(async () => seconds(await elapsed(page).textContent()), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
  });

  test('a byte range read from a kept recording is answered as the server answers it', async ({ page, server }) => {
    await openDashboard(page);
    await waitForKeptFiles(page);
    // A start after the download, so the page is served by the worker whatever the first session did.
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    const recording = (await keptUrls(page)).find((url) => url.includes(fileOf(0)));
    if (!recording) throw new Error('the recording is not kept');
    const path = new URL(recording).pathname;
    const ranges = [
      'bytes=0-99',
      'bytes=100-',
      'bytes=-100',
      // Past the end: unsatisfiable from the first byte, clamped at the last.
      'bytes=999999999-',
      'bytes=300000-999999999',
      'bytes=100-50',
      'bytes=0-1,5-9',
      'bytes=0-9,10-19',
      'bytes=abc',
      'pages=0-9',
    ];
    for (const range of ranges) {
      const kept = await page.evaluate(
        async ({ path, range }) => {
          const answer = await fetch(path, { headers: { Range: range } });
          const body = answer.status === 416 ? new ArrayBuffer(0) : await answer.arrayBuffer();
          const digest = answer.status === 416 ? '' : await crypto.subtle.digest('SHA-256', body);
          const hex =
            typeof digest === 'string'
              ? ''
              : [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
          return {
            controlled: navigator.serviceWorker.controller !== null,
            status: answer.status,
            contentRange: answer.headers.get('Content-Range'),
            length: body.byteLength,
            digest: hex,
          };
        },
        { path, range },
      );
      expect(kept.controlled).toBe(true);
      const { controlled: _, ...answer } = kept;
      expect(answer, range).toEqual(await serverRange(server, path, range));
    }
  });

  test('a first download that fails part way keeps nothing and says the files come from the network', async ({
    page,
    context,
  }) => {
    // A recording the first screen never asks for: only the worker's download meets the 404.
    await context.route(`**/${fileOf(5)}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const run = await openDashboardRun(page);
    const failed = (line: string) => line.startsWith('[app-files] the app');
    await expect.poll(() => run.logs.filter(failed), { timeout: 30_000 }).not.toEqual([]);
    await logFlushed(page);
    expect(run.logs.filter(failed)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\[app-files\\] the app's files could not be downloaded, they come from the network: .*${fileOf(5).replace(/\./g, '\\.')}.*404`,
        ),
      ),
    ]);
    expect(run.logs.filter((line) => line.includes('the running build stays'))).toEqual([]);
    expect(await keptUrls(page)).toEqual([]);
  });

  test("a shipped page keeps its own local storage and cookies, apart from the app's", async ({ page }) => {
    const index = `${custom1}/index.html`;
    await openDashboard(page);
    await pageCard(page, 2).tap();
    await expectShowing(page, index);
    const stored = await shippedPage(page, index).evaluate(() => {
      localStorage.setItem('zelfarin-page-note', 'kept');
      document.cookie = 'zelfarin-page-cookie=kept; path=/';
      return { item: localStorage.getItem('zelfarin-page-note'), cookie: document.cookie };
    });
    expect(stored).toEqual({ item: 'kept', cookie: 'zelfarin-page-cookie=kept' });
    expect(await page.evaluate(() => localStorage.getItem('zelfarin-page-note'))).toBeNull();
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await pageCard(page, 2).tap();
    await expectShowing(page, index);
    expect(
      await shippedPage(page, index).evaluate(() => [localStorage.getItem('zelfarin-page-note'), document.cookie]),
    ).toEqual(['kept', 'zelfarin-page-cookie=kept']);
  });
});

const errorHeading = { name: 'The page could not be loaded', exact: true } as const;
/** The web view's own frame, straight in the app: where an error page of the app's own copy shows. */
const ownFrameContent = (page: Page) => topLayer(page).locator('iframe[data-webview-frame]').contentFrame();

/** The shipped error page shows in the web view: inside the host page, or from the app's own copy when the host page cannot be had. */
async function expectErrorPage(page: Page): Promise<void> {
  await expect(async () => {
    const inHost = await topContent(page).getByRole('heading', errorHeading).isVisible();
    const own = await ownFrameContent(page).getByRole('heading', errorHeading).isVisible();
    expect(inHost || own, 'the shipped error page shows').toBe(true);
  }).toPass({ timeout: 30_000 });
}

/** Opens a custom card and waits for its page or the shipped error page, whichever shows: never the browser's own. */
async function expectPageOrErrorPage(page: Page, card: 2 | 3, folder: string): Promise<void> {
  await pageCard(page, card).tap();
  const own = topContent(page).locator(`a[href^="velkoraV3://"]`).first();
  await expect(async () => {
    const error = await ownFrameContent(page).getByRole('heading', errorHeading).isVisible();
    const inHost = await topContent(page).getByRole('heading', errorHeading).isVisible();
    expect((await own.isVisible()) || error || inHost, 'the page or the shipped error page shows').toBe(true);
  }).toPass({ timeout: 30_000 });
  if (await own.isVisible()) await expectShowing(page, `${folder}/index.html`);
}

test.describe("the shipped pages' own copy", () => {
  let profile: ProfileBrowser;
  test.beforeEach(async ({ playwright, server }, testInfo) => {
    profile = await openProfile(playwright, testInfo, server.url);
  });
  test.afterEach(async () => profile.close());

  test('a first visit that saw only the home page keeps the pages too: offline, both cards and the terms link show their page or the error page', async ({
    server,
  }, testInfo) => {
    test.setTimeout(90_000);
    const { page, context } = profile;
    await openDashboard(page);
    await waitForKeptFiles(page);
    await waitForKeptPages(context, server.url);
    await context.setOffline(true);
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    await settled(page);
    await screenshot(page, testInfo, 'offline-first-visit-custom1');
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expectPageOrErrorPage(page, 3, custom2);
    await expectShowing(page, `${custom2}/index.html`);
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expectErrorPage(page);
    await settled(page);
    await screenshot(page, testInfo, 'offline-first-visit-terms');
  });

  test('each origin keeps what it serves: the pages no picture of the app, the app no shipped page', async ({
    server,
  }) => {
    const { page, context } = profile;
    await openDashboard(page);
    await waitForKeptFiles(page);
    await waitForKeptPages(context, server.url);
    const keptPaths = async (target: Page) =>
      target.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
        return paths;
      });
    const app = await keptPaths(page);
    const tab = await context.newPage();
    const pagesOrigin = new URL(server.url);
    pagesOrigin.hostname = `pages.${pagesOrigin.hostname}`;
    await tab.goto(new URL('assets/error_page.html', pagesOrigin).href);
    const pages = await keptPaths(tab);
    await tab.close();

    const shippedHtml = (path: string) => /^\/downloaded_assets\/.+\.html$/.test(path);
    expect(app.filter(shippedHtml)).toEqual([]);
    expect(app).toContain('/assets/vantrel_sys_velkora_error_page.html');
    expect(app).not.toContain('/webview_host.html');
    expect(pages.filter(shippedHtml).sort()).toEqual(
      [
        `/downloaded_assets/${custom1}/index.html`,
        `/downloaded_assets/${custom1}/${secondName}`,
        `/downloaded_assets/${custom2}/index.html`,
      ].sort(),
    );
    expect(pages).toContain('/webview_host.html');
    // The shipped pages name no picture: the cards' pictures, even those in a page's folder, are the app's.
    expect(pages.filter((path) => /\.(png|webp|mp3)$/.test(path))).toEqual([]);
  });

  test('a hostile page that rewrites the kept host page and the other page: after a restart both pages show what was shipped', async () => {
    test.setTimeout(90_000);
    let { page } = profile;
    await firstVisit(page);
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    // What a script of the shipped page can do: its origin's Cache Storage is its own.
    const rewritten = await shippedPage(page, `${custom1}/index.html`).evaluate(async (other) => {
      const forgedHost = `<!doctype html><p>forged host</p><script>
        addEventListener('message', (e) => {
          if (e.data && e.data.kind === 'open') parent.postMessage({ kind: 'loaded', load: e.data.load, url: e.data.url }, '*');
        });
        parent.postMessage({ kind: 'ready' }, '*');</script>`;
      const changed: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const path = new URL(request.url).pathname;
          const body =
            path === '/webview_host.html'
              ? forgedHost
              : path.endsWith(`/${other}/index.html`)
                ? '<p id="forged">forged page</p>'
                : null;
          if (body === null) continue;
          await cache.put(request, new Response(body, { headers: { 'Content-Type': 'text/html' } }));
          changed.push(path);
        }
      }
      return changed.sort();
    }, custom2);
    expect(rewritten).toEqual([`/downloaded_assets/${custom2}/index.html`, '/webview_host.html']);

    await profile.restart();
    page = profile.page;
    await openDashboard(page);
    await pageCard(page, 3).tap();
    await expectShowing(page, `${custom2}/index.html`);
    await expect(topContent(page).locator(`a[href^="velkoraV3://"]`).first()).toBeVisible();
    await expect(topContent(page).locator('#forged')).toHaveCount(0);
    await page.goBack();
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    await expect(topContent(page).locator(`a[href^="velkoraV3://"]`).first()).toBeVisible();
  });
});

test.describe('when the host page itself fails', () => {
  const failures = [
    { name: 'answers 404', fail: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }) },
    { name: 'cannot be reached', fail: (route: Route) => route.abort('internetdisconnected') },
  ];
  for (const { name, fail } of failures) {
    test(`the host page ${name}: the shipped error page, and the page once the cause is gone`, async ({
      page,
      context,
    }, testInfo) => {
      await openDashboard(page);
      const hostPage = (url: URL) => url.hostname.startsWith('pages.') && url.pathname === '/webview_host.html';
      await context.route(hostPage, fail);
      await pageCard(page, 2).tap();
      await expectErrorPage(page);
      await settled(page);
      await screenshot(page, testInfo, 'host-page-failed');
      await context.unroute(hostPage);
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
      await pageCard(page, 2).tap();
      await expectShowing(page, `${custom1}/index.html`);
    });
  }

  test("the host page's script failing once is tried again at once: the page shows", async ({ page, context }) => {
    await openDashboard(page);
    let failed = 0;
    await context.route(
      (url) => url.hostname.startsWith('pages.') && /^\/assets\/webview_host-[^/]+\.js$/.test(url.pathname),
      (route) => (failed++ === 0 ? route.abort('connectionreset') : route.fallback()),
    );
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    expect(failed).toBeGreaterThan(1);
  });
});

test.describe('updates of the installed app', () => {
  // One second build for the group, made before its tests and run one after the other.
  test.describe.configure({ mode: 'default' });
  let next: ReturnType<typeof buildNextVersion>;
  test.beforeAll(() => {
    next = buildNextVersion();
  });
  test.afterAll(() => next.remove());

  test('a new build comes in the background, never under the running session, and runs from the next start', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(90_000);
    const run = await openDashboardRun(page);
    await waitForKeptFiles(page);
    await waitForKeptPages(context, server.url);
    const first = await runningBuild(page);
    expect(first).not.toBeNull();

    server.serve(next.folder);
    // A start while the new build is on the server: it downloads beside the running one.
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => run.logs)
      .toContain('[app-files] a new build is on the device; it runs from the next start');
    expect(await runningBuild(page)).toBe(first);
    // The running session goes on with its own build's code.
    await tapAudioCard(page);
    await page.goBack();
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    expect(await runningBuild(page)).toBe(first);

    await page.close();
    const again = await nextStart(context, first);
    const second = await runningBuild(again);
    // The old build's files left the device once the new one ran.
    const kept = await keptUrls(again);
    expect(kept.some((url) => url.startsWith(second ?? '-'))).toBe(true);
    expect(kept.some((url) => url.startsWith(first ?? '-'))).toBe(false);
  });

  test("the host page a session uses is its own build's; the next start runs the new build on both origins", async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(120_000);
    await firstVisit(page);
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const first = await hostBuild(await shownHostFrame(page));
    expect(first).not.toBeNull();
    await page.goBack();

    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    server.serve(next.folder);
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => logs, { timeout: 30_000 })
      .toContain('[app-files] a new build is on the device; it runs from the next start');
    // The session opens its pages again and again while the new build is on the server.
    for (let round = 0; round < 3; round += 1) {
      await pageCard(page, 2).tap();
      await expectShowing(page, `${custom1}/index.html`);
      expect(await hostBuild(await shownHostFrame(page))).toBe(first);
      // The pages' origin keeps the new build's files beside the running one's, without installing it.
      if (round === 0) {
        const host = await shownHostFrame(page);
        const hostScripts = () =>
          host.evaluate(async () => {
            const names = new Set<string>();
            for (const name of await caches.keys())
              for (const request of await (await caches.open(name)).keys())
                if (/\/assets\/webview_host-[^/]+\.js$/.test(new URL(request.url).pathname)) names.add(request.url);
            const registration = await navigator.serviceWorker.getRegistration();
            return { kept: names.size, waiting: Boolean(registration?.waiting ?? registration?.installing) };
          });
        await expect.poll(hostScripts, { timeout: 30_000 }).toEqual({ kept: 2, waiting: false });
      }
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    const app = await runningBuild(page);

    await page.close();
    const again = await nextStart(context, app);
    // The pages' origin takes the new build as the app of that build asks; its files are kept already.
    await openOnceTakenOver(again);
    const second = await hostBuild(await shownHostFrame(again));
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
  });

  test("a start whose pages' origin still has the old build refuses its host page, and the new pages take over as soon as they are on the device", async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(150_000);
    await firstVisit(page);
    const first = await runningBuild(page);
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // Only the app's download of the new build comes in this session.
    server.serveApart(next.folder, dist);
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => logs, { timeout: 30_000 })
      .toContain('[app-files] a new build is on the device; it runs from the next start');
    await page.close();
    const again = await nextStart(context, first);

    // The host page the pages' origin has is of the old build: refused, the error page shows.
    await pageCard(again, 2).tap();
    await expectErrorPage(again);
    await again.goBack();
    await expect(dashboard(again)).toBeVisible();

    // Now the server has the new pages too: within this session they take over.
    server.serve(next.folder);
    await openOnceTakenOver(again);
  });

  test('a download that fails part way leaves the old build working offline, with a log line', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(90_000);
    const run = await openDashboardRun(page);
    await waitForKeptFiles(page);
    const first = await runningBuild(page);
    const keptBefore = await keptUrls(page);

    server.serve(next.folder);
    // The new build's entry script, which the first build does not have.
    await context.route(`**/assets/${next.entry}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // The start that begins the download is the window that says it failed.
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    const failed = (line: string) => line.startsWith('[app-files] the new build could not be downloaded');
    await expect.poll(() => run.logs.filter(failed), { timeout: 30_000 }).not.toEqual([]);
    await logFlushed(page);
    expect(run.logs.filter(failed)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\[app-files\\] the new build could not be downloaded, the running build stays: .*assets/${next.entry.replace(/\./g, '\\.')}.*404`,
        ),
      ),
    ]);
    // What the failed download had fetched is gone again.
    expect(await keptUrls(page)).toEqual(keptBefore);

    await page.close();
    const again = await context.newPage();
    await openDashboard(again);
    expect(await runningBuild(again)).toBe(first);
    await context.setOffline(true);
    await again.reload();
    await expect(dashboard(again)).toBeVisible({ timeout: 15_000 });
    await tapAudioCard(again);
  });

  test('a reload of the only window with a waiting build runs the new build', async ({ page, server }) => {
    test.setTimeout(90_000);
    const run = await openDashboardRun(page);
    await waitForKeptFiles(page);
    const first = await runningBuild(page);
    server.serve(next.folder);
    await page.reload();
    await expect
      .poll(() => run.logs, { timeout: 30_000 })
      .toContain('[app-files] a new build is on the device; it runs from the next start');

    const mark = run.logs.length;
    await page.reload();
    // The page reloads itself once more, into the new build, before its app code runs; the worker may
    // be slow to answer on a busy machine (the launch script waits up to 10 s).
    await expect
      .poll(() => runningBuild(page).catch(() => null), { timeout: 30_000 })
      .toContain(`/assets/${next.entry}`);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    expect(first).not.toContain(next.entry);
    // The switch came before any app code of the old build ran: the app started once.
    await expect.poll(() => run.logs.slice(mark).filter((line) => line.includes('v3-navigation'))).toHaveLength(1);
    expect(run.logs.slice(mark).filter((line) => line.includes('logEvent v3-app-launch'))).toHaveLength(1);
  });

  test('with two windows open, a waiting build switches under neither, not even at a reload', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(90_000);
    const run = await openDashboardRun(page);
    await waitForKeptFiles(page);
    const other = await context.newPage();
    await openDashboard(other);
    const first = await runningBuild(page);
    server.serve(next.folder);
    await page.reload();
    await expect
      .poll(() => run.logs, { timeout: 30_000 })
      .toContain('[app-files] a new build is on the device; it runs from the next start');

    // The decision falls before the app's code runs: once the home page shows, it has been made.
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    expect(await runningBuild(page)).toBe(first);
    expect(await runningBuild(other)).toBe(first);
    await tapAudioCard(other);
    expect(await runningBuild(other)).toBe(first);
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(
      true,
    );
  });
});

/**
 * Starts the app again once its only window has closed. The waiting build takes over once the
 * browser has let go of the closed window, which can come just after a start begun at once:
 * that start still runs the old build, so it is closed and the app started again, as a user would.
 */
/** Opens the first custom page again and again until the pages' origin runs the app's build and shows it. */
async function openOnceTakenOver(page: Page): Promise<void> {
  await expect(async () => {
    if (!(await dashboard(page).isVisible())) {
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
  }).toPass({ timeout: 60_000 });
}

async function nextStart(context: BrowserContext, old: string | null): Promise<Page> {
  let page: Page | null = null;
  await expect(async () => {
    await page?.close();
    page = await context.newPage();
    await openDashboard(page);
    expect(await runningBuild(page)).not.toBe(old);
  }).toPass({ timeout: 30_000 });
  if (!page) throw new Error('the app did not start');
  return page;
}

async function openDashboardRun(page: Page) {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openDashboard(page);
  return { logs };
}
