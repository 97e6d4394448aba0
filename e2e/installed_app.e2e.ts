import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Frame, type Page } from '@playwright/test';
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
  hostFrame,
  keptUrls,
  logFlushed,
  runningBuild,
  serverRange,
  startBuildServer,
  waitForKeptFiles,
  type BuildServer,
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
    expect(asked.filter((path) => !/^\/app_worker\.js(\?files=pages)?$/.test(path))).toEqual([]);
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
    const again = await context.newPage();
    await openDashboard(again);
    const second = await runningBuild(again);
    expect(second).not.toBe(first);
    // The old build's files left the device once the new one ran.
    const kept = await keptUrls(again);
    expect(kept.some((url) => url.startsWith(second ?? '-'))).toBe(true);
    expect(kept.some((url) => url.startsWith(first ?? '-'))).toBe(false);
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
    // The page reloads itself once more, into the new build, before its app code runs.
    await expect
      .poll(() => runningBuild(page).catch(() => null), { timeout: 15_000 })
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

async function openDashboardRun(page: Page) {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openDashboard(page);
  return { logs };
}
