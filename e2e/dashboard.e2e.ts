/*
 * Checks the dashboard's layout, scrolling and card actions against the running app. Nearly all
 * the geometry is exact pixels for a screen 360 wide, read from bounding boxes, so openDashboard
 * must have waited for the entry motion to end before anything is measured. Tiles are addressed by
 * grid index: 0 is the header card, 1 to 3 open pages, 4 and 5 are links to the store. The last
 * group opens the dashboard itself, once per locale, because text direction changes where tiles
 * sit.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { openDashboard, tiles, topLayer } from './dashboard_support';
import { screenshot } from './app_support';

test.describe('dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('shows six cards in two columns of square cells at 360 wide', async ({ page }, testInfo) => {
    await expect(tiles(page)).toHaveCount(6);
    const boxes = [];
    for (let i = 0; i < 6; i++) boxes.push(await tiles(page).nth(i).boundingBox());
    const header = await topLayer(page).getByTestId('dashboard-header').boundingBox();
    expect(header!.height).toBe(56);
    // Full-width cells half as high, then the two link cards side by side; all below the header.
    expect(boxes.slice(0, 4).map((b) => [b!.width, b!.height])).toEqual(Array(4).fill([360, 180]));
    // The grid begins right where the 56 high header ends. Four full-width tiles of 180 then take
    // up 720, which is why both link cards are expected at the first tile's top plus 720.
    expect(boxes[0]!.y).toBe(header!.y + 56);
    expect(boxes.slice(4).map((b) => [b!.width, b!.height, b!.y])).toEqual([
      [180, 180, boxes[0]!.y + 720],
      [180, 180, boxes[0]!.y + 720],
    ]);
    // The app reads right to left: the first link card sits on the right.
    const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
    // Two cells of 180 fill the 360 width, so the first link card starts at 180 when the page
    // reads right to left and at 0 otherwise.
    expect(boxes[4]!.x).toBe(rtl ? 180 : 0);
    await screenshot(page, testInfo, 'dashboard-360x800');
  });

  test('the header scrolls away: the toolbar fades over 56 units and casts a shadow once scrolled', async ({
    page,
  }, testInfo) => {
    const grid = topLayer(page).getByTestId('dashboard-grid');
    const header = topLayer(page).getByTestId('dashboard-header');
    // Reads the computed style anew on each call, so the same helper serves before and after
    // scrolling.
    const shadow = () => header.locator('header').evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await shadow()).toBe('none');
    await grid.evaluate((el) => el.scrollTo({ top: 28 }));
    // The opacity falls in step with the scroll: 28 of 56 units leaves 1 - 28/56 = 0.5, and 56
    // leaves 0.
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0.5');
    expect(await shadow()).not.toBe('none');
    await screenshot(page, testInfo, 'dashboard-scrolled-28');
    await grid.evaluate((el) => el.scrollTo({ top: 56 }));
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0');
    await expect(header).not.toBeInViewport();
    // A finger scroll moves the cards too.
    await grid.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(header).toHaveAttribute('data-toolbar-opacity', '1');
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  });

  test('a page card opens its page and the browser back comes back with the scroll position kept', async ({ page }) => {
    const grid = topLayer(page).getByTestId('dashboard-grid');
    await grid.evaluate((el) => el.scrollTo({ top: 120 }));
    const pages = [
      [1, /^\/audioplayer_/],
      [2, /^\/custompage_/],
      [3, /^\/custompage_/],
    ] as const;
    for (const [index, route] of pages) {
      const card = tiles(page).nth(index).getByRole('button');
      await card.scrollIntoViewIfNeeded();
      // Read after scrollIntoViewIfNeeded, which may itself move the grid; the value from before
      // it could differ from what is restored. It must be above zero, or a grid rebuilt at the top
      // would pass as well.
      const before = await grid.evaluate((el) => el.scrollTop);
      expect(before).toBeGreaterThan(0);
      await card.click();
      await expect(topLayer(page)).toHaveAttribute('data-route', route);
      await page.goBack();
      await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      expect(
        await topLayer(page)
          .getByTestId('dashboard-grid')
          .evaluate((el) => el.scrollTop),
      ).toBe(before);
    }
  });

  test('the header card does nothing when tapped', async ({ page }) => {
    await expect(tiles(page).nth(0).getByRole('button')).toHaveCount(0);
    await tiles(page).nth(0).click();
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a link card opens the store address outside the app', async ({ page, context }) => {
    const storeRequests: string[] = [];
    // The route is set on the context because the store opens in a new page, which a route on this
    // page would not cover. Playwright tries later routes first, so this one answers ahead of the
    // fixture's guard and the request is not recorded as unanswered.
    await context.route('https://play.google.com/**', (route) => {
      storeRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' });
    });
    for (const index of [4, 5]) {
      // The wait is created before the click so that the new page's event cannot be missed, and
      // the page is closed at the end of the round so the next card starts from the app alone.
      const opened = context.waitForEvent('page');
      await tiles(page).nth(index).getByRole('button').click();
      const store = await opened;
      await expect.poll(() => store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\//);
      await store.close();
    }
    expect(storeRequests).toHaveLength(2);
    expect(storeRequests[0]).toContain('details?id=');
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the invisible About button opens the About page', async ({ page }) => {
    await topLayer(page).getByRole('button', { name: 'About' }).click();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
  });
});

test.describe('dashboard cards in both directions', () => {
  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the link cards keep their physical margins: left, top, right, bottom', async ({ page }) => {
        await openDashboard(page);
        // Measures the gaps between a tile and the card inside it, in the order left, top, right,
        // bottom. In a tile of 180 by 180, insets of 12, 12, 6 and 20 leave a card 162 wide and
        // 148 high.
        const insets = async (index: number) => {
          const tile = (await tiles(page).nth(index).boundingBox())!;
          const card = (await tiles(page).nth(index).locator('[data-card]').boundingBox())!;
          return [
            card.x - tile.x,
            card.y - tile.y,
            tile.x + tile.width - (card.x + card.width),
            tile.y + tile.height - (card.y + card.height),
          ];
        };
        // The rating card, then the other-apps card.
        expect(await insets(4)).toEqual([12, 12, 6, 20]);
        // The same numbers are expected for both locales: the two tiles swap sides in Arabic, but
        // their left and right margins do not swap with them.
        expect(await insets(5)).toEqual([6, 12, 12, 20]);
      });
    });
  }
});
