/*
 * Checks the layout and the links of the About page inside a harness page. Each test goes through
 * openAbout, which returns once the page's region is visible, and then queries the top layer. The
 * first two tests measure geometry on a tall and a short screen; the last two press a button and
 * read what the page has recorded on window: opened addresses, pushes and navigations.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { screenshot, topLayer } from './app_support';

async function openAbout(page: Page): Promise<void> {
  await page.goto('__harness/page_frame.html?open=about');
  await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
}

test.describe('About page', () => {
  test('at 360x800 the terms link sits low, with four times the free space above it', async ({ page }, testInfo) => {
    await openAbout(page);
    const about = topLayer(page);
    await expect(about.getByText('VERSION 2.74.1 / 7.0')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Zelfarin' })).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const terms = about.getByRole('button', { name: 'Terms & Conditions' });
    await expect(terms).toBeInViewport();
    // The thumb shows when the content overflows, as the short-screen test proves. Without
    // overflow there is free height to share out, which the ratio below depends on.
    await expect(about.getByTestId('scroll-thumb')).toHaveCount(0);
    const above = await about.locator('[data-flex="1"]').first().boundingBox();
    const lower = await about.locator('[data-flex="3"]').boundingBox();
    const lowerOne = await about.locator('[data-flex="1"]').nth(1).boundingBox();
    expect(above && lower && lowerOne).toBeTruthy();
    // The gaps share the free height by weight, so (3 + 1) / 1 = 4. Precision 1 accepts a
    // difference below 0.05, enough for fractional pixels.
    expect((lower!.height + lowerOne!.height) / above!.height).toBeCloseTo(4, 1);
    const termsBox = await terms.boundingBox();
    expect(termsBox!.y + termsBox!.height).toBeGreaterThan(700);
    const buttonBox = await button.boundingBox();
    expect(buttonBox!.y).toBeLessThan(termsBox!.y);
    await screenshot(page, testInfo, 'about-360x800');
  });

  test('on a short screen the page scrolls to the terms link', async ({ page }, testInfo) => {
    // Set before the page opens, so its first layout already has the short height.
    await page.setViewportSize({ width: 360, height: 380 });
    await openAbout(page);
    const scroller = topLayer(page).getByTestId('about-scroll');
    const sizes = await scroller.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    const thumb = topLayer(page).getByTestId('scroll-thumb');
    await expect(thumb).toBeVisible();
    const terms = topLayer(page).getByRole('button', { name: 'Terms & Conditions' });
    // Ratio 1 asks for the whole link, so a link cut off by the lower edge still counts as out of
    // view.
    await expect(terms).not.toBeInViewport({ ratio: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(terms).toBeInViewport({ ratio: 1 });
    await expect(thumb).toBeVisible();
    await screenshot(page, testInfo, 'about-short');
  });

  test('the developer button opens the hub page outside the app and the page stays', async ({ page }) => {
    await openAbout(page);
    await topLayer(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => page.evaluate(() => window.__opened)).toHaveLength(1);
    expect((await page.evaluate(() => window.__opened))[0]).toMatch(/^https:\/\//);
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
  });

  test('the terms link pushes the in-app web page without a navigation', async ({ outsideNetwork, page }) => {
    // The terms page is left offline: its error page shows.
    outsideNetwork.allowOffline(/^https:\/\/publisher\.example\//);
    await openAbout(page);
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // The whole list is compared, so a repeated push or another order fails as well.
    await expect.poll(() => page.evaluate(() => window.__pushes)).toEqual(['/home', '/about', '(unnamed)']);
    expect(await page.evaluate(() => window.__navigations)).toBe(0);
    await expect(topLayer(page).getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
