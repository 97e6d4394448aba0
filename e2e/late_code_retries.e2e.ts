/*
 * Breaks the loading of the built app's own files, one route pattern at a time, and checks how the
 * app recovers. A route is put in place before the app is launched, since a file asked for earlier
 * would load normally. The tests then compare the number of requests with what the page shows and,
 * for the About page, with the error reports in the run's logs. Hashed file names are matched by
 * pattern, and one is read from the built index.html, so a build must exist before these tests are
 * even collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { breakFile, dashboard, launchApp, screenshot, topLayer } from './app_support';

const quiet = { consentRequired: false, interstitialFill: false };
const aboutChunk = '**/assets/about_page-*.js';
/**
 * The dollar sign ties the match to the end of the address, and the middle part accepts whatever
 * hash the build gave the name.
 */
const entryChunk = /\/assets\/index-[\w-]+\.js$/;
/** A chunk the entry imports at once: the first the built page preloads as a module. */
const entryImport = (() => {
  // Read from the working directory while the module loads, so a missing build stops all tests
  // here, not just the one that uses the name.
  const built = readFileSync(join(process.cwd(), process.env.DIST_DIR ?? 'dist', 'index.html'), 'utf8');
  // `[^}]` keeps the search inside the object that mentions modulepreload, and the lazy `*?` takes
  // its nearest href. From `"modulepreload","href":"./assets/vendor-a1.js"` the captured name is
  // `vendor-a1.js`.
  const name = /modulepreload[^}]*?href":"\.\/assets\/([\w-]+\.js)"/.exec(built)?.[1];
  if (!name) throw new Error('the built index.html preloads no module');
  return `**/assets/${name}`;
})();
const launchRetry = (page: Page) => page.getByRole('button', { name: 'Try again' });
const aboutPage = (page: Page) => topLayer(page).getByRole('region', { name: 'About page' });

const notFound = (route: Route) => route.fulfill({ status: 404, body: 'Not found' });
const unavailable = (route: Route) => route.fulfill({ status: 503, body: 'Service unavailable' });

/** The app's `captureException` calls for a failure naming `chunk` (the error-report client logs each). */
const reportsOf = (logs: readonly string[], chunk: string) =>
  logs.filter((line) => line.startsWith('[sentry] captureException') && line.includes(chunk)).length;

test.describe('a page whose code failed', () => {
  test('is reported once, however often the network comes back and the retry fails again', async ({
    page,
    context,
  }) => {
    // With no count given, the 404 goes on until `release` is called further down.
    const code = await breakFile(page, aboutChunk, notFound);
    const run = await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page).getByRole('alert')).toBeVisible();
    // Polled, because the report may reach the log after the alert is already drawn.
    await expect.poll(() => reportsOf(run.logs, 'about_page')).toBe(1);
    for (let turn = 0; turn < 3; turn += 1) {
      // Read before the connection drops, so that both requests of the return count against it:
      // with 4 before a turn, the poll waits for 6.
      const asked = code.requests();
      await context.setOffline(true);
      await context.setOffline(false);
      // The return fetches it again, with its one retry.
      await expect.poll(() => code.requests()).toBe(asked + 2);
    }
    // Once it answers, a return brings the page by itself; a report of a failed retry would have come before.
    code.release();
    // The same drop and return as in the loop, but now the file loads. Nothing taps "Try again",
    // so the page can only come from the return itself.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(aboutPage(page)).toBeVisible();
    expect(reportsOf(run.logs, 'about_page')).toBe(1);
  });

  test('opened again is a new use: its code is fetched again behind the spinner, and the page comes', async ({
    page,
  }) => {
    let requests = 0;
    // Read by the route at each request, so the test changes how the chunk behaves midway without
    // registering a second route.
    let answer: 'fail' | 'hold' | 'pass' = 'fail';
    const held: Route[] = [];
    await page.route(aboutChunk, (route) => {
      requests += 1;
      if (answer === 'fail') return notFound(route);
      // The route is kept without an answer, so the request stays pending and the spinner stays up
      // for as long as the test needs to see it.
      if (answer === 'hold') return void held.push(route);
      return route.fallback();
    });
    await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page).getByRole('alert')).toBeVisible();
    // Leaves the failed page, so that the next tap opens it anew instead of retrying in place.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    answer = 'hold';
    // Earlier failures have already raised the count, so the second opening is measured from here
    // and not from zero.
    const before = requests;
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page).getByLabel('Loading page')).toBeVisible();
    await expect.poll(() => requests).toBeGreaterThan(before);
    // Switched before the held routes are let go: a request arriving during the loop then passes
    // at once and is not left waiting in `held`.
    answer = 'pass';
    for (const route of held) await route.fallback();
    await expect(aboutPage(page)).toBeVisible();
  });
});

test.describe('the entry script', () => {
  /** Notes in the tab's session storage whether the static launch page ever showed its error card. */
  async function watchLaunchCard(page: Page): Promise<() => Promise<boolean>> {
    // An init script runs in each new document before the page's own scripts, so the watch is
    // there from the start and again after a reload. It has to be registered before the launch.
    await page.addInitScript(() => {
      // Observes `document` itself because the body does not exist yet. Both a card added to the
      // page and a change of its `hidden` attribute trigger the check.
      new MutationObserver(() => {
        const card = document.getElementById('launch-error');
        // Session storage outlives a reload of the tab; a variable on `window` would be lost and
        // hide a card shown before it.
        if (card && !card.hidden) sessionStorage.setItem('e2e.launch-card-shown', '1');
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
    });
    return () => page.evaluate(() => sessionStorage.getItem('e2e.launch-card-shown') !== null);
  }

  // The chunk the entry imports is asked for twice in a start (its modulepreload, then the import itself).
  for (const [failure, pattern, answer, times] of [
    ['the entry chunk answered 404 once', entryChunk, notFound, 1],
    ['the entry chunk answered 503 once', entryChunk, unavailable, 1],
    ['a chunk the entry imports at once answered 503 in a whole start', entryImport, unavailable, 2],
  ] as const) {
    test(`${failure}: the app starts by itself, with no error card`, async ({ page }) => {
      const cardShown = await watchLaunchCard(page);
      const file = await breakFile(page, pattern, answer, times);
      await launchApp(page, { settings: quiet });
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      // The failed answers plus the one that succeeds: 1 + 1 = 2 for the entry chunk, 2 + 1 = 3
      // for the imported one.
      expect(file.requests()).toBe(times + 1);
      expect(await cardShown()).toBe(false);
    });
  }

  test('answered 404 every time: tried once more, then the card stays, with no reload after', async ({
    page,
  }, testInfo) => {
    const entry = await breakFile(page, entryChunk, notFound);
    await launchApp(page, { settings: quiet });
    await expect(launchRetry(page)).toBeVisible({ timeout: 15_000 });
    // The first load and a single retry.
    expect(entry.requests()).toBe(2);
    // A reload would take this mark away with its document.
    await page.evaluate(() => {
      (window as unknown as { e2eMark: number }).e2eMark = 1;
    });
    await expect(page.getByRole('alert')).toContainText('Error. Something went wrong');
    await screenshot(page, testInfo, 'launch-entry-error-after-retry');
    // A fresh document would give undefined here.
    expect(await page.evaluate(() => (window as unknown as { e2eMark?: number }).e2eMark)).toBe(1);
    // Counted again after the screenshot, so a further try made in the meantime would show.
    expect(entry.requests()).toBe(2);
  });
});

test.describe('a stylesheet of late code', () => {
  const iconStyles = '**/assets/icon_view-*.css';

  test('answered 404 every time: tried again with the root view, then the app starts without it', async ({
    page,
  }, testInfo) => {
    const styles = await breakFile(page, iconStyles, notFound);
    await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // A lower bound only: the first request and at least one more must have been made, while
    // further tries are accepted.
    expect(styles.requests()).toBeGreaterThanOrEqual(2);
    await screenshot(page, testInfo, 'no-icon-stylesheet');
    // The stylesheet still answers 404 here, so this also shows that its absence does not stop a
    // page from opening later.
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(aboutPage(page)).toBeVisible();
  });

  test('answered 404 once: its second try is applied', async ({ page }) => {
    const styles = await breakFile(page, iconStyles, notFound, 1);
    await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    expect(styles.requests()).toBe(2);
    // Two requests alone do not prove that the styles took effect, so the document's own list of
    // sheets is searched. Inline sheets have a null `href`, hence the optional call.
    await expect
      .poll(() => page.evaluate(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/icon_view-'))))
      .toBe(true);
  });
});
