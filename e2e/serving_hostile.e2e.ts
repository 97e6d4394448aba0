import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { guardOutsideNetwork, test as base } from './fixtures';
import { custom1, custom2, expectShowing, pageCard, screenshot, settled, topContent } from './app_support';
import { openDashboard } from './dashboard_support';
import { startBuildServer, waitForKeptFiles, type BuildServer } from './installed_app_support';
import { phoneLaunchOptions } from './phone_browser';

const dist = join(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

// Chromium keeps up to 180 cookies of at most 4096 bytes (name and value) for one site.
const tossed = { count: 180, size: 4096 };

/** Pages of our own in the shipped folders of a copy of the build. */
const hostileFiles: Record<string, string> = {
  // Opened top level under the app's own name, as an outside link to it would be.
  [`downloaded_assets/${custom1}/page.html`]: `<!doctype html><meta name="viewport" content="width=device-width">
<p id="out">not run</p><script>
  document.getElementById('out').textContent = 'read ' + localStorage.getItem('app-secret');
  localStorage.setItem('planted', 'by a shipped page');
  caches.open('planted');
</script>`,
  // Shown in the app: cookies for the whole site, as many and as large as the browser keeps.
  [`downloaded_assets/${custom2}/index.html`]: `<!doctype html><meta name="viewport" content="width=device-width">
<h1>Cookie page</h1><p id="out">setting</p><script>
  for (let i = 0; i < ${tossed.count}; i += 1) {
    const name = 'toss' + i;
    document.cookie = name + '=' + 'x'.repeat(${tossed.size} - name.length) + '; domain=zelfarin.localhost; path=/; max-age=31536000';
  }
  document.getElementById('out').textContent = 'set ' + document.cookie.length;
</script>`,
};

const test = base.extend<{ server: BuildServer }>({
  // Playwright reads a fixture's dependencies from this pattern; the server has none.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const folder = mkdtempSync(join(tmpdir(), 'zelfarin-hostile-'));
    cpSync(dist, folder, { recursive: true, filter: (path) => !path.startsWith(join(dist, '__harness')) });
    for (const [path, body] of Object.entries(hostileFiles)) {
      writeFileSync(join(folder, path), body);
      // The build's compressed copies of a replaced file would be sent in its place.
      for (const copy of ['.br', '.gz']) rmSync(join(folder, path + copy), { force: true });
    }
    const server = await startBuildServer(folder);
    await provide(server);
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ server }, provide) => provide(server.url),
});

test.describe('a hostile shipped page against the server', () => {
  test("opened top level under the app's name, it runs in an opaque origin and reaches none of the app's storage", async ({
    context,
    page,
    server,
  }) => {
    await openDashboard(page);
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));

    const hostile = await context.newPage();
    const response = await hostile.goto(`${server.url}downloaded_assets/${custom1}/page.html`);
    expect(response?.status()).toBe(200);
    // Its load has ended, so its inline script would have run by now.
    expect(await hostile.evaluate(() => [self.origin, document.readyState])).toEqual(['null', 'complete']);
    await expect(hostile.locator('#out')).toHaveText('not run');

    expect(await page.evaluate(() => localStorage.getItem('planted'))).toBeNull();
    expect(await page.evaluate(() => caches.keys())).not.toContain('planted');
    expect(await page.evaluate(() => localStorage.getItem('app-secret'))).toBe('kept');
  });

  test.describe("with the app's worker", () => {
    test.use({ serviceWorkers: 'allow' });

    test("with the app's worker running, a shipped page under the app's name comes from the server, in an opaque origin", async ({
      context,
      page,
      server,
    }) => {
      await openDashboard(page);
      await waitForKeptFiles(page);
      const hostile = await context.newPage();
      const response = await hostile.goto(`${server.url}downloaded_assets/${custom2}/index.html`);
      // The app's worker keeps no shipped page: the pages' origin serves them.
      expect(response?.fromServiceWorker()).toBe(false);
      expect(await hostile.evaluate(() => [self.origin, document.readyState])).toEqual(['null', 'complete']);
      await expect(hostile.locator('#out')).toHaveText('setting');
      expect(await context.cookies(server.url)).toEqual([]);
    });
  });

  test('cookies it sets for the whole site keep neither the app, its pages nor its updates from the user', async ({
    playwright,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), 'zelfarin-profile-'));
    const { viewport, isMobile, hasTouch, deviceScaleFactor, launchOptions } = testInfo.project.use;
    // A phone's browser: its profile outlasts a restart, and a cross-site frame's storage is partitioned.
    const phone = await phoneLaunchOptions(playwright.chromium, launchOptions);
    const start = async (serviceWorkers: 'allow' | 'block'): Promise<{ context: BrowserContext; page: Page }> => {
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...phone,
        viewport,
        isMobile,
        hasTouch,
        deviceScaleFactor,
        baseURL: server.url,
        serviceWorkers,
      });
      const outside = await guardOutsideNetwork(context);
      contexts.push({ context, check: () => outside.check() });
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    };
    const contexts: { context: BrowserContext; check: () => void }[] = [];
    const stop = async () => {
      const last = contexts.at(-1);
      last?.check();
      await last?.context.close();
    };
    try {
      // First visit: the worker keeps the build; the cookie page is opened once.
      let { context, page } = await start('allow');
      await openDashboard(page);
      await waitForKeptFiles(page);
      await pageCard(page, 3).tap();
      await expectShowing(page, `${custom2}/index.html`);
      await expect(topContent(page).locator('#out')).toHaveText(/^set \d+$/);
      await expect
        .poll(async () => (await context.cookies(server.url)).filter((c) => c.name.startsWith('toss')).length)
        .toBe(tossed.count);
      await stop();

      // After a restart, the worker's update check still gets the script (a rejected update throws).
      ({ context, page } = await start('allow'));
      await openDashboard(page);
      const update = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration) return 'no worker';
        try {
          await registration.update();
          return 'checked';
        } catch (error) {
          return String(error);
        }
      });
      expect(update).toBe('checked');
      // The app's worker goes, so the next start asks the server for everything.
      await page.evaluate(async () => {
        for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      });
      await stop();

      // Without the worker every start and page comes from the server, all with the cookies.
      ({ context, page } = await start('block'));
      const requests: Request[] = [];
      page.on('request', (request) => requests.push(request));
      await openDashboard(page);
      await pageCard(page, 2).tap();
      await expectShowing(page, `${custom1}/index.html`);
      await expect(topContent(page).locator('h1')).toBeInViewport();
      await settled(page);
      await screenshot(page, testInfo, 'custom-page-after-cookies');
      // The requests did carry them all (about 740 KB in one header).
      const cookieHeaders = await Promise.all(requests.map(async (r) => (await r.headerValue('cookie'))?.length ?? 0));
      expect(Math.max(0, ...cookieHeaders)).toBeGreaterThan(tossed.count * (tossed.size - 100));
      await stop();
    } finally {
      for (const { context } of contexts) await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
