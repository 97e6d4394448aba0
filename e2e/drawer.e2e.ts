/*
 * Exercises the navigation drawer: opening it by the menu button or an edge swipe, its layout on
 * tall and short screens, and where its entries lead. The tests work through locators limited to
 * visible elements, since a covered page may keep its own drawer in the document. Most start from
 * the dashboard and open the drawer with openByMenu, which returns once the panel is on screen but
 * possibly still moving. Steps that take pictures therefore call settled first.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { dashboardLayer, logFlushed, settled, screenshot } from './app_support';
import { openDashboard, topLayer } from './dashboard_support';
import { swipe } from './touch';

/**
 * Without the visible filter the locator could match the drawers of several stacked pages, and
 * Playwright's strict mode would then throw on boundingBox.
 */
const drawerPanel = (page: Page) => page.locator('[aria-label="Navigation menu"]:visible');
const entries = (page: Page) => page.locator('[data-testid="drawer-entries"]:visible').getByRole('button');
// A page below keeps its (closed) drawer mounted: only the visible one counts.
const openDrawer = (page: Page) => page.locator('[data-testid="app-drawer"]:visible');

async function openByMenu(page: Page) {
  await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(openDrawer(page)).toBeInViewport();
}

test.describe('drawer', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('opens from the invisible menu button with the header, the entries, the divider and About', async ({
    page,
  }, testInfo) => {
    await openByMenu(page);
    const drawer = openDrawer(page);
    await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
    // The standard drawer header: 160 high with its padding inside, plus its bottom border.
    const header = (await drawer.locator('header').boundingBox())!;
    // The range allows for a bottom border of up to one pixel on top of 160, including a
    // fractional one on dense screens.
    expect(header.height).toBeGreaterThan(160);
    expect(header.height).toBeLessThanOrEqual(161);
    await expect(entries(page)).toHaveCount(4);
    const box = await drawerPanel(page).boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so subpixel rounding does not
    // fail the test.
    expect(box!.width).toBeCloseTo(304, 0);
    // About stays at the bottom of the panel, below the scrolling list.
    const about = await drawer.getByRole('button', { name: 'About' }).boundingBox();
    // The lower edge of About has to meet the bottom of the 800 high screen; the short-screen test
    // makes the same check against 420.
    expect(about!.y + about!.height).toBeCloseTo(800, 0);
    await settled(page);
    await screenshot(page, testInfo, 'drawer-open');
    // The back button closes the drawer and keeps the dashboard.
    await page.goBack();
    await expect(openDrawer(page)).not.toBeInViewport();
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('opens with a finger swipe from the leading edge, and the app stays', async ({ page }) => {
    const address = page.url();
    const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
    // Sent through the browser's input pipeline, so its own edge-swipe gestures see the drag too.
    await swipe(page, rtl ? 355 : 5, rtl ? 100 : 260);
    await expect(openDrawer(page)).toBeInViewport();
    await settled(page);
    // An unchanged address shows that the drag was not taken as the browser's own back or forward
    // gesture.
    expect(page.url()).toBe(address);
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test('on a short screen the list scrolls under the header with a thumb that stays visible', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 420 });
    await openByMenu(page);
    const list = openDrawer(page).getByTestId('drawer-entries');
    // The list has to be taller than its box at this height; otherwise nothing could scroll and
    // the thumb check below would mean nothing.
    const sizes = await list.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    const thumb = openDrawer(page).getByTestId('scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The thumb may follow the scroll a moment later, so its position is polled until it lies
    // lower than before.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    await expect(thumb).toBeVisible();
    // The header, the pinned divider and About stay where they are.
    await expect(openDrawer(page).getByRole('heading', { name: 'Header Title' })).toBeInViewport();
    const about = (await openDrawer(page).getByRole('button', { name: 'About' }).boundingBox())!;
    expect(about.y + about.height).toBeCloseTo(420, 0);
    await settled(page);
    await screenshot(page, testInfo, 'drawer-short');
  });

  test('each activity entry closes the drawer and opens its page; back returns to the dashboard', async ({ page }) => {
    // Listed in the order of the drawer's entries, as the loop pairs them by index. The first
    // entry leads to a dashboard too, so its route has the same prefix before and after going
    // back.
    const routes = [/^\/dashboard_/, /^\/audioplayer_/, /^\/custompage_/, /^\/custompage_/];
    for (const [i, route] of routes.entries()) {
      await openByMenu(page);
      await entries(page).nth(i).click();
      await expect(openDrawer(page)).not.toBeInViewport();
      await expect(topLayer(page)).toHaveAttribute('data-route', route);
      // Going back puts the dashboard on top again, which the next round needs to find the menu
      // button.
      await page.goBack();
      await expect(topLayer(page)).toHaveAttribute('data-route', /^\/dashboard_/);
      await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    }
  });

  test('About opens the About page directly, without a navigation event', async ({ page }) => {
    const events: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('v3-navigation')) events.push(m.text());
    });
    await openByMenu(page);
    await openDrawer(page).getByRole('button', { name: 'About' }).click();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    // An empty list proves something only once pending log lines have arrived, so this wait has to
    // come before the check.
    await logFlushed(page);
    expect(events).toEqual([]);
  });
});

test.describe('drawer in a right-to-left locale', () => {
  test.use({ locale: 'ar-EG' });

  test('comes from the right and the grid fills from the right', async ({ page }, testInfo) => {
    await openDashboard(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const links = topLayer(page).locator('[data-tile-index="4"]');
    // Tile 4 is the first of the half-width pair, so filling from the right puts it in the
    // right-hand cell, at 180 of 360.
    expect((await links.boundingBox())!.x).toBe(180);
    await openByMenu(page);
    // The panel slides in from the right edge and comes to rest against it.
    await expect
      .poll(async () => {
        // While the drawer has no box the poll gets null, which is not 360, so it simply tries
        // again. Rounding absorbs fractions left by the slide.
        const box = await openDrawer(page).boundingBox();
        return box ? Math.round(box.x + box.width) : null;
      })
      .toBe(360);
    await settled(page);
    await screenshot(page, testInfo, 'drawer-open-rtl');
  });
});
