import { expect, test } from '@playwright/test';
import { answerConsent, dashboardLayer, launchApp, openApp } from './app_support';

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
    expect(run.logs).toContain('[consent] stored answer discarded: not an answer of the form (11 characters)');
    expect(await page.evaluate(() => localStorage.getItem('zelfarin.ump.consentAnswer'))).toBe('"doNotConsent"');
  });
});
