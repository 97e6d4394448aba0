/*
 * Drives the in-app web page view end to end, from a harness page that can open either of two
 * shipped pages. Tests begin with open, click links inside the framed content, then check the
 * address shown, the route on the top layer and the pushes the page has recorded. Failed loads are
 * made by aborting requests for one file, launched links are read from the console, and reloads
 * are counted from network requests. Listeners and routes therefore have to be in place before the
 * action they watch.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { custom1, custom2, expectShowing, secondName, topContent, topFrame, topLayer, screenshot } from './app_support';
import { pullDown } from './touch';

const errorPageName = 'vantrel_sys_velkora_error_page.html';

/**
 * Reads the list from the page afresh on each call. Callers look at the last entry with at(-1), so
 * earlier pushes do not matter, and an empty list gives undefined, which fails the comparison.
 */
const pushes = (page: Page) => page.evaluate(() => window.__pushes);

async function open(page: Page, which: 'custom1' | 'custom2'): Promise<void> {
  await page.goto(`__harness/custom_page.html?open=${which}`);
  // A visible heading means the framed content has rendered, so a test can click its links at
  // once. Both shipped pages therefore need an h1 inside a header.
  await expect(topContent(page).locator('header h1')).toBeVisible();
}

const appBarBack = (page: Page) => topLayer(page).getByRole('button', { name: 'Back' });

test.describe('custom page', () => {
  test('shows each shipped page in the page frame', async ({ page }, testInfo) => {
    await open(page, 'custom1');
    await expect(topLayer(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
    await expectShowing(page, `${custom1}/index.html`);
    await screenshot(page, testInfo, 'custom-page-1');
    await open(page, 'custom2');
    await expectShowing(page, `${custom2}/index.html`);
    await screenshot(page, testInfo, 'custom-page-2');
  });

  test('a deep link opens the other page through the navigation service, and back returns', async ({ page }) => {
    await open(page, 'custom1');
    await topContent(page).locator(`a[href="velkoraV3://${custom2}"]`).click();
    await expectShowing(page, `${custom2}/index.html`);
    expect((await pushes(page)).at(-1)).toBe(`/${custom2}`);
    await appBarBack(page).click();
    await expectShowing(page, `${custom1}/index.html`);
    // The route on the layer shows that back closed the pushed page, rather than just changing the
    // address inside its frame.
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
  });

  test('a deep link with a sub-path opens that file in a new page; the browser back returns', async ({ page }) => {
    await open(page, 'custom2');
    await topContent(page).locator(`a[href="velkoraV3://${custom1}/${secondName}"]`).click();
    await expectShowing(page, `${custom1}/${secondName}`);
    // With a file after the page name the push carries no route name, unlike the plain page link
    // in the test above.
    expect((await pushes(page)).at(-1)).toBe('(unnamed)');
    // The linked page's own record: its title, not the page the link was on.
    await expect(page.locator('[data-route-visible="true"] header').first()).toContainText('حكايات الحكمة');
    await page.goBack();
    await expectShowing(page, `${custom2}/index.html`);
  });

  test('a sub-path deep link to a file that cannot be read opens a page on the error page', async ({ page }) => {
    await open(page, 'custom2');
    // The abort covers one file of the other page, so the page already open keeps working and is
    // there to return to.
    await page.route(`**/${custom1}/${secondName}`, (route) => route.abort());
    await topContent(page).locator(`a[href="velkoraV3://${custom1}/${secondName}"]`).click();
    await expectShowing(page, `assets/${errorPageName}`);
    await appBarBack(page).click();
    await expectShowing(page, `${custom2}/index.html`);
  });

  test('a relative link loads inside; back steps through the page history before leaving', async ({ page }) => {
    await open(page, 'custom1');
    await topContent(page).locator(`a[href="${secondName}"]`).click();
    await expectShowing(page, `${custom1}/${secondName}`);
    // The two back presses do different things. The first goes back from the second file to
    // index.html inside the frame, with the route unchanged; the second has no earlier page left
    // there, so it leaves for the harness home.
    await appBarBack(page).click();
    await expectShowing(page, `${custom1}/index.html`);
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    await appBarBack(page).click();
    await expect(page.getByText('Harness home')).toBeVisible();
  });

  test('a failed load shows the error page, and back skips the failed entry', async ({ page }, testInfo) => {
    await open(page, 'custom1');
    await page.route(`**/${secondName}`, (route) => route.abort());
    await topContent(page).locator(`a[href="${secondName}"]`).click();
    await expectShowing(page, `assets/${errorPageName}`);
    await expect(topContent(page).getByText('The page could not be loaded')).toBeVisible();
    await screenshot(page, testInfo, 'custom-page-error');
    // A single back has to pass the failed address as well as the error page. Stopping on the
    // failed file would request it again, and the abort is still active.
    await page.goBack();
    await expectShowing(page, `${custom1}/index.html`);
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
  });

  test('web links open in a new browsing context; mail, phone, message, store and intent links go to the launcher', async ({
    outsideNetwork,
    page,
  }) => {
    // The opened windows' pages are left offline.
    outsideNetwork.allowOffline(/^https:\/\/example\.org\//);
    const launched: string[] = [];
    // Cuts the prefix off, so '[launcher] launch tel:+15550100' is kept as 'tel:+15550100'.
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[launcher] launch ')) launched.push(text.slice('[launcher] launch '.length));
    });
    await open(page, 'custom1');
    const before = await topFrame(page).getAttribute('src');

    // Offline, the new context ends on the browser's error page; its first request shows where it went.
    const opened = page.context().waitForEvent('page');
    // Both waits start before the click and are awaited after it; started later, they could miss
    // an event that had already fired.
    const requested = page
      .context()
      .waitForEvent('request', (request) => request.url() === 'https://example.org/zelfarin/fables');
    await topContent(page).locator('a[href="https://example.org/zelfarin/fables"]').click();
    const popup = await opened;
    expect((await requested).frame().page()).toBe(popup);

    for (const href of ['mailto:hello@example.org?subject=Zelfarin', 'tel:+15550100', 'sms:+15550100']) {
      await topContent(page).locator(`a[href="${href}"]`).click();
    }
    await topContent(page).locator('a[href^="market://"]').click();
    await topContent(page).locator('a[href^="intent://"]').click();
    // One web link, three from the loop, the market link and the intent link make six. Console
    // messages arrive asynchronously, hence the poll; the comparison below then checks content and
    // order.
    await expect.poll(() => launched.length).toBe(6);
    expect(launched).toEqual([
      'https://example.org/zelfarin/fables',
      'mailto:hello@example.org?subject=Zelfarin',
      'tel:+15550100',
      'sms:+15550100',
      'market://details?id=ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta',
      // The intent link goes out as https.
      'https://example.org/zelfarin/library#Intent;scheme=https;end',
    ]);
    expect(await topFrame(page).getAttribute('src')).toBe(before);
  });

  test('pulling down reloads the page and the indicator ends when it has loaded', async ({ page }) => {
    await open(page, 'custom1');
    let loads = 0;
    // Attached once open has finished, so the first load is not counted and any number above zero
    // means a reload.
    page.on('request', (request) => {
      if (request.url().endsWith(`${custom1}/index.html`) && request.method() === 'GET') loads += 1;
    });
    const box = await topFrame(page).boundingBox();
    if (!box) throw new Error('no frame');
    // The pull covers 200 pixels, starting 20 below the frame's top. Calling release separately
    // lets the test see the indicator before the gesture ends.
    const release = await pullDown(page, box.y + 20, box.y + 220);
    await expect(page.getByTestId('webview-refresh-indicator')).toBeVisible();
    await release();
    await expect.poll(() => loads).toBeGreaterThan(0);
    await expect(page.getByTestId('webview-refresh-indicator')).toBeHidden();
    await expectShowing(page, `${custom1}/index.html`);
  });
});
