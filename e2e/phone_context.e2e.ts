import { expect } from '@playwright/test';
import { test } from './fixtures';
import { answerConsent, dashboard, openApp } from './app_support';

// Every browser test runs on a phone: 360×800 at scale 2, touch, with the mobile viewport rules.
test.describe('phone context', () => {
  test('the app lays out at the device width on a touch screen at scale 2', async ({ page }, testInfo) => {
    await openApp(page);
    await answerConsent(page);
    await expect(dashboard(page)).toBeVisible();
    const metrics = await page.evaluate(() => ({
      ratio: window.devicePixelRatio,
      width: window.innerWidth,
      scrollWidth: document.documentElement.scrollWidth,
      coarse: matchMedia('(pointer: coarse)').matches,
      touchPoints: navigator.maxTouchPoints,
    }));
    expect(metrics).toEqual({ ratio: 2, width: 360, scrollWidth: 360, coarse: true, touchPoints: expect.any(Number) });
    expect(metrics.touchPoints).toBeGreaterThan(0);
    const shot = await page.screenshot();
    // PNG header: width and height in device pixels.
    expect([shot.readUInt32BE(16), shot.readUInt32BE(20)]).toEqual([720, 1600]);
    await testInfo.attach('dashboard', { body: shot, contentType: 'image/png' });
  });

  test('a page without a viewport tag gets the wide mobile layout viewport', async ({ page }) => {
    // The app's own pages carry the tag; this shows the browser really applies the mobile rules.
    await page.goto('__harness/index.html');
    await expect(page.locator('#harness-ready')).toBeVisible();
    expect(await page.evaluate(() => window.innerWidth)).toBe(980);
  });
});
