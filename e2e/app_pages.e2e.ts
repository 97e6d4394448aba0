import { expect } from '@playwright/test';
import { test } from './fixtures';
import {
  banner,
  custom1,
  custom2,
  dashboard,
  expectShowing,
  openApp,
  pageCard,
  secondName,
  topContent,
  topFrame,
  settled,
  topLayer,
  screenshot,
} from './app_support';

const quiet = { consentRequired: false, interstitialFill: false };
const termsUrl = 'https://publisher.example/terms';

test.describe('custom pages in the app', () => {
  for (const [index, from, to] of [
    [2, custom1, custom2],
    [3, custom2, custom1],
  ] as const) {
    test(`page card ${index}: a deep link opens the other page, browser back returns`, async ({ page }) => {
      const run = await openApp(page, { settings: quiet });
      await pageCard(page, index).tap();
      await expectShowing(page, `${from}/index.html`);
      const before = run.navigations().length;
      await topContent(page).locator(`a[href$="://${to}"]`).tap();
      await expect(topLayer(page)).toHaveAttribute('data-route', `/${to}`);
      await expectShowing(page, `${to}/index.html`);
      await expect.poll(() => run.navigations().slice(before)).toEqual(['CustomPageActivityConfig']);
      await page.goBack();
      await expect(topLayer(page)).toHaveAttribute('data-route', `/${from}`);
      await expectShowing(page, `${from}/index.html`);
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    });
  }

  test('a sub-path deep link opens the file in a new page; browser back returns to the index', async ({ page }) => {
    const run = await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const before = run.navigations().length;
    await topContent(page).locator(`a[href="velkoraV3://${custom1}/${secondName}"]`).tap();
    await expectShowing(page, `${custom1}/${secondName}`);
    // Pushed directly, as a page of its own without a route name.
    await expect(topLayer(page)).not.toHaveAttribute('data-route', `/${custom1}`);
    expect(run.navigations().slice(before)).toEqual([]);
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    await expectShowing(page, `${custom1}/index.html`);
  });

  test('a deep link to the About page goes through the navigation service', async ({ page }) => {
    const run = await openApp(page, { settings: quiet });
    await pageCard(page, 3).tap();
    await expectShowing(page, `${custom2}/index.html`);
    const before = run.navigations().length;
    await topContent(page).locator('a[href="velkoraV3://about"]').tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await expect.poll(() => run.navigations().slice(before)).toEqual(['AboutActivityConfig']);
  });

  test('outside links leave the app: a web link opens a new browsing context, a mail link goes to the launcher', async ({
    outsideNetwork,
    page,
    context,
  }) => {
    // The opened window's page is left offline.
    outsideNetwork.allowOffline(/^https:\/\/example\.org\//);
    const run = await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const opened = context.waitForEvent('page');
    await topContent(page).locator('a[href="https://example.org/zelfarin/fables"]').tap();
    const popup = await opened;
    expect(popup).not.toBe(page);
    await topContent(page).locator('a[href^="mailto:"]').tap();
    await expect
      .poll(() => run.logs.filter((l) => l.startsWith('[launcher] launch ')))
      .toEqual([
        '[launcher] launch https://example.org/zelfarin/fables',
        '[launcher] launch mailto:hello@example.org?subject=Zelfarin',
      ]);
    // The app itself stays where it was.
    await expectShowing(page, `${custom1}/index.html`);
  });

  test('offline, the terms page from About ends on its error page without the spinner', async ({ page }, testInfo) => {
    await page.route(`${termsUrl}**`, (route) => route.abort('internetdisconnected'));
    await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect(topFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/);
    await expect(topContent(page).locator('body')).toBeVisible();
    await expect(topLayer(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, testInfo, 'apptests-terms-error');
    await topLayer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
  });
});

test.describe('banner strip', () => {
  test('a custom page shows a 320x50 test banner centred in its bottom strip', async ({ page }, testInfo) => {
    const run = await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    await expect(banner(page)).toBeVisible();
    const box = (await banner(page).boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([20, 320, 50]);
    expect(box.y + box.height).toBe(800 - 8);
    const strip = (await topLayer(page).getByTestId('banner-slot').boundingBox())!;
    expect(strip.y + strip.height).toBe(800);
    await expect.poll(() => run.logs.some((l) => l.startsWith('[flurry] logEvent v3-imp-banner-ad'))).toBe(true);
    await settled(page);
    await screenshot(page, testInfo, 'apptests-custom-banner');
  });

  test('without a banner fill the strip stays empty but keeps its top line', async ({ page }, testInfo) => {
    const run = await openApp(page, { settings: { ...quiet, bannerFill: false } });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    await expect.poll(() => run.logs.some((l) => l.startsWith('[admob] BannerAd.onAdFailedToLoad'))).toBe(true);
    const strip = topLayer(page).getByTestId('banner-slot');
    await expect(strip).toBeVisible();
    await expect(strip.getByRole('img')).toHaveCount(0);
    await expect(strip).toHaveCSS('border-top-style', 'solid');
    await expect(strip).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    expect(parseFloat(await strip.evaluate((el) => getComputedStyle(el).borderTopWidth))).toBeGreaterThan(0);
    expect((await strip.boundingBox())!.height).toBeGreaterThanOrEqual(24);
    expect(run.logs.some((l) => l.startsWith('[flurry] logEvent v3-imp-banner-ad'))).toBe(false);
    await settled(page);
    await screenshot(page, testInfo, 'apptests-banner-nofill');
  });
});
