import { expect, test } from '@playwright/test';
import { dashboardLayer, launchApp } from './app_support';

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
