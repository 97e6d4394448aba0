/*
 * Exercises the web view through a harness page that loads the file or address given in its query.
 * The web view's events are gathered in `window.webviewLog`; the tests poll that log, answer link
 * requests with `window.webviewAnswer` and drive history, loads and refreshes through
 * `window.webviewController`. A test that needs a loaded page opens the harness, waits for the
 * load end, acts, and then polls for the entry that the action should add. The second group covers
 * loads that fail, where an error entry takes the place of the load end.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import { screenshot } from './app_support';
import type { WebViewLogEntry } from './harness/webview';
import { pullDown } from './touch';

const indexFile = content.files.custom1Html;
const secondFile = content.files.custom1SecondHtml;
/**
 * The last path segment, so `a/b/next.html` gives `next.html`. It is what the first page's
 * relative link has as its `href`.
 */
const secondName = secondFile.split('/').pop() ?? '';

/**
 * The result is a serialized copy of the log at that moment, so a test has to call this again,
 * usually inside a poll, to see later entries.
 */
async function logOf(page: Page): Promise<WebViewLogEntry[]> {
  return page.evaluate(() => window.webviewLog);
}

/**
 * The query goes in as written; a caller whose value contains reserved characters has to encode it
 * first.
 */
async function openHarness(page: Page, query: string): Promise<void> {
  await page.goto(`__harness/webview.html?${query}`);
}

/**
 * `count` is the total of load ends in the log, not the number still to come: after a first load,
 * the next navigation waits for 2 and going back waits for 3.
 */
async function waitForStop(page: Page, count = 1): Promise<void> {
  await expect
    .poll(async () => (await logOf(page)).filter((e) => e.type === 'stop').length)
    .toBeGreaterThanOrEqual(count);
}

// Shipped files show inside the web view's host page, on the other loopback name.
const hostFrame = (page: Page) => page.locator('iframe[data-webview-host]');
/**
 * Goes down two levels, through the host page's frame to the shipped page inside it, and gives a
 * locator for the page's content.
 */
const frame = (page: Page) => hostFrame(page).contentFrame().locator('iframe[data-webview-frame]').contentFrame();
/**
 * The same shipped page as a `Frame`, needed for its address and for running script in it. It is
 * found by depth: its parent is neither missing nor the main frame. The result is undefined while
 * no such frame exists.
 */
const innerFrame = (page: Page) =>
  page.frames().find((f) => f.parentFrame() !== null && f.parentFrame() !== page.mainFrame());
/**
 * Derives the base address of the shipped files from the harness page's. Everything from
 * `__harness/` on is cut, query included, and the slash before it stays, so that `new URL(file,
 * base)` resolves below that directory instead of replacing its last segment.
 */
const shippedBase = (page: Page) =>
  page
    .url()
    .replace(/__harness\/.*$/, '')
    .replace('//localhost:', '//127.0.0.1:');

test.describe('web view over shipped content', () => {
  test('a shipped page reports creation, progress below 100, then 100 and the load end', async ({ page }, testInfo) => {
    await openHarness(page, `file=${indexFile}`);
    await waitForStop(page);
    const log = await logOf(page);
    expect(log[0]).toEqual({ type: 'created' });
    const progress = log.filter((e) => e.type === 'progress').map((e) => e.progress);
    // Also fails when no progress was logged at all, since undefined is not a number to compare.
    expect(progress[0]).toBeLessThan(100);
    expect(progress.at(-1)).toBe(100);
    // The load end has to be the very last entry, and it carries the shipped file's own address,
    // not the host page's.
    expect(log.at(-1)).toEqual({ type: 'stop', url: new URL(indexFile, shippedBase(page)).href });
    expect(log.some((e) => e.type === 'error')).toBe(false);
    // The host page and the shipped file are of an origin other than the app's.
    // The host page's address names the build that asks for it.
    await expect(hostFrame(page)).toHaveAttribute(
      'src',
      new RegExp(`^${new URL('webview_host.html', shippedBase(page)).href.replace(/[.?]/g, '\\$&')}\\?build=\\d+$`),
    );
    // The empty fallback makes `new URL` throw, so a missing inner frame fails the test instead of
    // passing as a different origin.
    expect(new URL(innerFrame(page)?.url() ?? '').origin).not.toBe(new URL(page.url()).origin);
    await expect(frame(page).locator('a[href="velkoraV3://about"]')).toBeVisible();
    await screenshot(page, testInfo, 'webview-custom');
  });

  test('deep links, phone links and script-opened windows ask the app, and cancel keeps the page', async ({ page }) => {
    await openHarness(page, `file=${indexFile}`);
    await waitForStop(page);
    // Kept for the end of the test, where both the controller's address and the inner frame's must
    // still equal it after three cancelled requests.
    const before = await page.evaluate(() => window.webviewController?.getUrl());

    await frame(page).locator('a[href="velkoraV3://about"]').click();
    await expect
      .poll(() => logOf(page))
      .toContainEqual({ type: 'link', url: 'velkoraV3://about', isForMainFrame: true });
    await page.evaluate(() => window.webviewAnswer('cancel'));

    // Keyboard activation goes the same way.
    await frame(page).locator('a[href^="tel:"]').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => logOf(page)).toContainEqual({ type: 'link', url: 'tel:+15550100', isForMainFrame: true });
    await page.evaluate(() => window.webviewAnswer('cancel'));

    // Runs inside the shipped page, so the relative name resolves against that page's address. If
    // the frame were missing the call would be skipped, and the poll below would fail on the phone
    // link still being last.
    await innerFrame(page)?.evaluate((name) => window.open(name), secondName);
    // The log still holds the two earlier links, hence the last one is taken.
    await expect
      .poll(async () => (await logOf(page)).filter((e) => e.type === 'link').at(-1))
      .toMatchObject({ url: expect.stringContaining(secondName) });
    await page.evaluate(() => window.webviewAnswer('cancel'));

    expect(await page.evaluate(() => window.webviewController?.getUrl())).toBe(before);
    expect(await page.evaluate(() => window.webviewController?.canGoBackOrForward(-1))).toBe(false);
    await expect(hostFrame(page)).toHaveCount(1);
    expect(innerFrame(page)?.url()).toBe(before);
    // Still the one load end of the first load: none of the cancelled links led to another.
    expect((await logOf(page)).filter((e) => e.type === 'stop')).toHaveLength(1);
    expect(page.url()).toContain('__harness/webview.html');
  });

  test('allowing a relative link loads the second file, and going back returns', async ({ page }) => {
    await openHarness(page, `file=${indexFile}`);
    await waitForStop(page);
    await frame(page).locator(`a[href="${secondName}"]`).click();
    await expect
      .poll(async () => (await logOf(page)).find((e) => e.type === 'link'))
      .toMatchObject({ url: expect.stringMatching(new RegExp(`/${secondFile}$`)) });
    await page.evaluate(() => window.webviewAnswer('allow'));
    await waitForStop(page, 2);
    expect((await logOf(page)).at(-1)).toMatchObject({ type: 'stop', url: expect.stringContaining(secondName) });
    await expect(frame(page).locator('a[href="index.html"]').first()).toBeVisible();

    // Two pages have been loaded, so there is one step back and no second one.
    expect(await page.evaluate(() => window.webviewController?.canGoBackOrForward(-1))).toBe(true);
    expect(await page.evaluate(() => window.webviewController?.canGoBackOrForward(-2))).toBe(false);
    await page.evaluate(() => window.webviewController?.goBackOrForward(-1));
    // Going back is a load too and logs its own load end, the third in total.
    await waitForStop(page, 3);
    expect(await page.evaluate(() => window.webviewController?.getUrl())).toMatch(/index\.html$/);
    await expect(frame(page).locator(`a[href="${secondName}"]`)).toBeVisible();
    // The second file stays in the history as a step forward.
    expect(await page.evaluate(() => window.webviewController?.canGoBackOrForward(1))).toBe(true);
  });

  test('pulling down at the top calls for a refresh, and ending it hides the indicator', async ({ page }, testInfo) => {
    await openHarness(page, `file=${indexFile}`);
    await waitForStop(page);
    // Nine moves of 20, from 150 to 330. The finger is still held afterwards, so the next check
    // sees the indicator during the pull, before any release.
    const release = await pullDown(page, 150, 330);
    await expect(page.getByTestId('webview-refresh-indicator')).toBeVisible();
    await release();
    await expect.poll(() => logOf(page)).toContainEqual({ type: 'refresh' });
    // Letting go does not end the refresh: the indicator stays until `endRefreshing` is called.
    await expect(page.getByTestId('webview-refresh-indicator')).toBeVisible();
    await screenshot(page, testInfo, 'webview-refreshing');
    await page.evaluate(() => window.webviewController?.endRefreshing());
    await expect(page.getByTestId('webview-refresh-indicator')).toBeHidden();
  });
});

test.describe('web view load failures', () => {
  test('a shipped file that does not exist reports an error, not a load end', async ({ page }) => {
    await openHarness(page, 'file=downloaded_assets/custompage_missing/nothing.html');
    await expect
      .poll(async () => (await logOf(page)).find((e) => e.type === 'error'))
      .toMatchObject({
        url: expect.stringMatching(/downloaded_assets\/custompage_missing\/nothing\.html$/),
        code: -14,
      });
    // Looked at after the error has arrived; any earlier, the absence of a load end would prove
    // nothing.
    expect((await logOf(page)).some((e) => e.type === 'stop')).toBe(false);
  });

  test('an unreachable web address reports an error and gets a frame of its own origin', async ({
    outsideNetwork,
    page,
  }) => {
    // The address is unreachable: it fails as offline.
    outsideNetwork.allowOffline(/^https:\/\/unreachable\.example\//);
    // Encoded so that the address's colon and slashes travel as one query value.
    await openHarness(page, `url=${encodeURIComponent('https://unreachable.example/')}`);
    await expect
      .poll(async () => (await logOf(page)).find((e) => e.type === 'error'), { timeout: 20_000 })
      .toMatchObject({
        url: 'https://unreachable.example/',
      });
    // A page locator does not look inside iframes, so a match means that the frame sits directly
    // in the harness page, without a host page around it.
    const iframe = page.locator('iframe[data-webview-frame]');
    // Its own origin: the address is not the app's, and windows and the app's navigation stay closed.
    expect(await iframe.getAttribute('sandbox')).toBe('allow-same-origin allow-forms allow-scripts');
    expect(await iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  test('a load that never finishes is reported as a timeout', async ({ page }) => {
    // The handler returns without answering, which leaves the request pending. Neither a load nor
    // a network failure can come from it, so the error has to come from the time limit set in the
    // query below.
    await page.route('**/downloaded_assets/never.html', () => {
      // Never answered.
    });
    await openHarness(page, 'file=downloaded_assets/never.html&timeout=1500');
    await expect.poll(async () => (await logOf(page)).find((e) => e.type === 'error')).toMatchObject({ code: -8 });
  });

  test('an address with a scheme the frame cannot show reports an error and keeps the page', async ({ page }) => {
    await openHarness(page, `file=${indexFile}`);
    await waitForStop(page);
    // The capital letter matters: URL parsing would lower-case the scheme, while the error entry
    // must give the address exactly as it was passed in.
    await page.evaluate(() => window.webviewController?.loadUrl('VelkoraV3://about'));
    await expect
      .poll(async () => (await logOf(page)).find((e) => e.type === 'error'))
      .toMatchObject({ url: 'VelkoraV3://about', code: -10 });
    // The first page's link is still there, so the refused address did not replace the page.
    await expect(frame(page).locator('a[href="velkoraV3://about"]')).toBeVisible();
  });
});
