import { expect } from '@playwright/test';
import { test } from './fixtures';
import {
  answerConsent,
  custom1,
  dashboard,
  dashboardLayer,
  fixRandom,
  interstitial,
  launchApp,
  logFlushed,
  openApp,
  pageCard,
  settled,
  topLayer,
  screenshot,
} from './app_support';

test.describe('interstitial interval from the event service', () => {
  test("the first ping's interval holds although the ad SDK answers after it", async ({ page }) => {
    // Threshold 2: the move to the dashboard and one page opening come before the first ad.
    await fixRandom(page, 0);
    const run = await openApp(page, {
      settings: { consentRequired: false },
      pingReply: { splashDelayMin: 300, splashDelayMax: 300, interstitialDelay: 0 },
    });
    const ad = interstitial(page);
    // Counts afresh on each call, because the log array keeps growing while the test polls.
    const adsLoaded = () => run.logs.filter((l) => l.startsWith('[admob] InterstitialAd.onAdLoaded')).length;
    await pageCard(page, 2).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    await page.goBack();
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(dashboard(page)).toBeVisible();
    // The second load is the replacement for the ad just closed. Tapping before it is ready would
    // let the navigation through without an ad.
    await expect.poll(adsLoaded).toBe(2);
    // With no interval the next navigation gets the reloaded ad at once.
    await pageCard(page, 2).tap();
    await expect(ad).toBeVisible();
  });
});

test.describe('timers from outside input', () => {
  test('a ping reply asking for a splash longer than a browser timer keeps the splash up', async ({ page }) => {
    // The page's clock, so the test can move time on instead of waiting for it.
    await page.clock.install();
    const run = await launchApp(page, {
      settings: { consentRequired: false },
      pingReply: { splashDelayMin: 3_000_000_000, splashDelayMax: 3_000_000_000 },
    });
    await expect.poll(() => run.logs).toContain('{"splashDelayMin":3000000000,"splashDelayMax":3000000000}');
    await expect(page.locator('#launch')).toHaveClass(/gone/);
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    // Past the random 4 to 7 s the splash would wait without the reply.
    await page.clock.runFor(10_000);
    // A move to the home page made while the clock ran would be on screen and in the log after a few frames more.
    await logFlushed(page, { clock: true });
    await expect(splash).toBeVisible();
    await expect(dashboardLayer(page)).toHaveCount(0);
    expect(run.navigations()).toEqual([]);
  });
});

test.describe('consent answer kept in storage', () => {
  test('a stored text the form never writes is discarded and the user is asked again', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zelfarin.ump.consentAnswer', JSON.stringify('<b>junk</b>')));
    const run = await openApp(page);
    await answerConsent(page, 'Do not consent');
    await expect
      .poll(() => run.logs)
      .toContain('[consent] stored answer discarded: not an answer of the form (11 characters)');
    expect(await page.evaluate(() => localStorage.getItem('zelfarin.ump.consentAnswer'))).toBe('"doNotConsent"');
  });
});

test.describe('a banner that failed to load', () => {
  for (const reason of ['a rotation', 'a push and pop over the page'] as const) {
    test(`keeps its empty box until ${reason}, then collapses to the strip`, async ({ page }, testInfo) => {
      const run = await openApp(page, { settings: { consentRequired: false, bannerFill: false } });
      // The locator is resolved again at each use, so while another page is on top it would find
      // that page's slot. The pop branch therefore waits for the dashboard first.
      const slot = topLayer(page).getByTestId('banner-slot');
      await expect.poll(() => run.logs.some((l) => l.startsWith('[admob] BannerAd.onAdFailedToLoad'))).toBe(true);
      await expect(slot.getByTestId('banner-box')).toBeVisible();

      if (reason === 'a rotation') {
        await page.setViewportSize({ width: 800, height: 360 });
      } else {
        await pageCard(page, 2).tap();
        await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
        await page.goBack();
        await expect(dashboard(page)).toBeVisible();
      }
      await expect(slot.getByTestId('banner-box')).toHaveCount(0);
      await expect(slot).toBeVisible();
      // The strip keeps its line and spaces: 16 above, 8 below and the 0.5 line, drawn as up to a whole pixel.
      const height = (await slot.boundingBox())?.height ?? 0;
      // A missing box was turned into height 0, which fails here.
      expect(height).toBeGreaterThanOrEqual(24.5);
      expect(height).toBeLessThanOrEqual(25);
      await settled(page);
      await screenshot(page, testInfo, 'collapsed-strip');
    });
  }
});
