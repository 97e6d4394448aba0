import { expect, test, type Page } from '@playwright/test';
import { openDashboard, topLayer } from './dashboard_support';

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

  test('opens from the invisible menu button with the header, the entries, the divider and About', async ({ page }) => {
    await openByMenu(page);
    const drawer = openDrawer(page);
    await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
    await expect(entries(page)).toHaveCount(4);
    const box = await drawerPanel(page).boundingBox();
    expect(box!.width).toBeCloseTo(304, 0);
    // About stays at the bottom of the panel, below the scrolling list.
    const about = await drawer.getByRole('button', { name: 'About' }).boundingBox();
    expect(about!.y + about!.height).toBeCloseTo(800, 0);
    await page.waitForTimeout(300); // let the slide-in finish for the picture
    await page.screenshot({ path: '/tmp/drawer-open-360x800.png' });
    // The back button closes the drawer and keeps the dashboard.
    await page.goBack();
    await expect(openDrawer(page)).not.toBeInViewport();
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('opens with a swipe from the leading edge', async ({ page }) => {
    const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
    const start = rtl ? 358 : 2;
    const end = rtl ? 60 : 300;
    // A finger laid on the edge strip and drawn inwards, as touch events on the page.
    await page.evaluate(
      async ({ from, to }) => {
        const target = document.elementFromPoint(from, 400) as Element;
        const fire = (type: string, x: number) => {
          const touch = new Touch({ identifier: 1, target, clientX: x, clientY: 400, pageX: x, pageY: 400 });
          const ended = type === 'touchend';
          target.dispatchEvent(
            new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [touch], changedTouches: [touch] }),
          );
        };
        fire('touchstart', from);
        for (let i = 1; i <= 10; i++) {
          await new Promise((r) => requestAnimationFrame(r));
          fire('touchmove', from + ((to - from) * i) / 10);
        }
        fire('touchend', to);
      },
      { from: start, to: end },
    );
    await expect(openDrawer(page)).toBeInViewport();
  });

  test('each activity entry closes the drawer and opens its page; back returns to the dashboard', async ({ page }) => {
    const routes = [/^\/dashboard_/, /^\/audioplayer_/, /^\/custompage_/, /^\/custompage_/];
    for (const [i, route] of routes.entries()) {
      await openByMenu(page);
      await entries(page).nth(i).click();
      await expect(openDrawer(page)).not.toBeInViewport();
      await expect(topLayer(page)).toHaveAttribute('data-route', route);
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
    expect(events).toEqual([]);
  });
});

test.describe('drawer in a right-to-left locale', () => {
  test.use({ locale: 'ar-EG' });

  test('comes from the right and the grid fills from the right', async ({ page }) => {
    await openDashboard(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const links = topLayer(page).locator('[data-tile-index="4"]');
    expect((await links.boundingBox())!.x).toBe(180);
    await openByMenu(page);
    // The panel slides in from the right edge and comes to rest against it.
    await expect
      .poll(async () => {
        const box = await openDrawer(page).boundingBox();
        return box ? Math.round(box.x + box.width) : null;
      })
      .toBe(360);
    await page.screenshot({ path: '/tmp/drawer-open-rtl-360x800.png' });
  });
});
