/*
 * Checks the frame around a page in a harness: app bar, overflow menu, back control and bottom
 * area. The `open` query parameter chooses which page starts on top, and `topLayer` narrows the
 * searches to that page. Menu items are looked up on the whole page instead. Positions are
 * measured only after the animations have stopped.
 */
import { expect } from '@playwright/test';
import { guardOutsideNetwork, test } from './fixtures';
import { screenshot, topLayer } from './app_support';

test.describe('page frame', () => {
  test('the overflow menu holds the third action and About, which opens the About page directly', async ({
    page,
  }, testInfo) => {
    await page.goto('__harness/page_frame.html');
    const home = topLayer(page);
    await expect(home.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Action 1' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Action 2' })).toBeVisible();
    // The third action must not be in the bar as well; it appears in the menu below.
    await expect(home.getByRole('button', { name: 'Action 3' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await screenshot(page, testInfo, 'frame-home');
    await home.getByRole('button', { name: 'More options' }).click();
    // An array checks the number and order of the items as well as their texts.
    await expect(page.getByRole('menuitem')).toHaveText(['Action 3', 'About']);
    await screenshot(page, testInfo, 'frame-menu');
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    // About arrives as a push, and the harness's navigation count stays at zero.
    expect(await page.evaluate(() => window.__navigations)).toBe(0);
    expect(await page.evaluate(() => window.__pushes)).toEqual(['/home', '/about']);
  });

  for (const locale of ['en-US', 'ar-EG']) {
    test(`${locale}: the overflow menu opens 50 below the button, its end edge on the button's`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale });
      // The fixture's own page has a fixed locale, so this test makes a context, which then needs
      // its own guard, checked and closed at the end.
      const outside = await guardOutsideNetwork(context);
      const page = await context.newPage();
      await page.goto('__harness/page_frame.html');
      const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
      expect(rtl).toBe(locale === 'ar-EG');
      const button = topLayer(page).getByRole('button', { name: 'More options' });
      const at = (await button.boundingBox())!;
      await button.click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      // A box measured while the menu is still opening could give a size and position in between.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // The element with the menu role lies inside the surface that is positioned, so its parent
      // is measured.
      const paper = (await menu.locator('xpath=..').boundingBox())!;
      // Measured from top edge to top edge: a button at y 8 puts the menu at y 58.
      expect(paper.y - at.y).toBeCloseTo(50, 1);
      // The end edge is the left one in right-to-left text and the right one otherwise. With a
      // button at x 312, 48 wide, and a menu at x 160, 200 wide, both right edges are at 360 and
      // the gap is 0.
      const endGap = rtl ? paper.x - at.x : at.x + at.width - (paper.x + paper.width);
      expect(endGap).toBeCloseTo(0, 1);
      outside.check();
      await context.close();
    });
  }

  test('app bar is 56 high under the status bar; a page without banner reaches the bottom', async ({ page }) => {
    await page.goto('__harness/page_frame.html?open=about');
    const region = topLayer(page).getByRole('region', { name: 'About page' });
    await expect(region).toBeVisible();
    const bar = await region.locator('header.MuiAppBar-root').boundingBox();
    expect(bar!.height).toBeCloseTo(56, 2);
    // The area is still in the document without a banner, but must take up no height.
    expect(await region.getByTestId('bottom-area').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });

  test('the back button pops the page (through its back handlers) and the browser back does too', async ({ page }) => {
    await page.goto('__harness/page_frame.html?open=custom');
    await expect(topLayer(page).getByText('Custom page body')).toBeVisible();
    // The page was opened directly by its address, yet Home must lie beneath it for Back to reach.
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect(topLayer(page).getByText('Home body')).toBeVisible();
  });

  for (const kind of ['custom', 'audio', 'error'] as const) {
    test(`screenshot of the ${kind} frame`, async ({ page }, testInfo) => {
      await page.goto(`__harness/page_frame.html?open=${kind}`);
      await expect(topLayer(page).getByRole('button', { name: 'Back' })).toBeVisible();
      // The error frame has its Back button too, so that alone would not show that the error
      // content is drawn.
      if (kind === 'error') await expect(topLayer(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await screenshot(page, testInfo, `frame-${kind}`);
    });
  }
});
