/*
 * Runs the banner and the first interstitial in a harness page, with the event service answered by
 * a route handler. That handler collects the query of each event request, so the test can tie one
 * shown ad to one reported impression. The settings and the route must be in place before the page
 * loads.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { screenshot } from './app_support';

const HARNESS = '__harness/ads.html';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('platform-settings', JSON.stringify({ androidApiLevel: 34, consentFormAvailable: false }));
  });
});

test('the page shows the test banner, and an interstitial holds a navigation back until it is closed', async ({
  page,
}, testInfo) => {
  const events: string[] = [];
  await page.route('https://events.zelfarin-builder.example/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') events.push(url.search);
    return route.fulfill({ json: url.pathname === '/v3/ping/' ? { isEnabled: true } : {} });
  });
  await page.goto(HARNESS);

  const banner = page.getByRole('img', { name: 'Test Ad 320×50' });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect(box?.width).toBe(320);
  expect(box?.height).toBe(50);
  // Centred in the bottom strip, 8 px above the bottom edge.
  expect(box!.x).toBe(20);
  expect(box!.y + box!.height).toBe(800 - 8);
  await screenshot(page, testInfo, 'ads-banner');

  const count = page.getByLabel('navigations');
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // The first interstitial comes after two to five navigations.
  for (let done = 0; ; done++) {
    // Here done is the number of navigations already completed. If the ad is due after two, clicks
    // one and two raise the counter, and the third, with done = 2, shows the ad and ends the loop.
    expect(done).toBeLessThanOrEqual(5);
    await page.getByRole('button', { name: 'Navigate' }).click();
    // A click ends in one of two ways, the ad or a higher counter, so the wait accepts either.
    await expect(async () => {
      expect((await ad.isVisible()) || (await count.textContent()) === String(done + 1)).toBe(true);
    }).toPass();
    if (await ad.isVisible()) {
      expect(done).toBeGreaterThanOrEqual(2);
      break;
    }
  }
  const before = await count.textContent();
  await screenshot(page, testInfo, 'ads-interstitial');
  await expect.poll(() => events.length).toBe(1);
  expect(events[0]).toMatch(/^\?_v=3&a=[0-9a-f-]{36}&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  // Closing the ad releases the held navigation exactly once: a counter of 2 behind the ad becomes
  // 3.
  await expect(count).toHaveText(String(Number(before) + 1));
});
