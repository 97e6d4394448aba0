/*
 * Proves that the home page does not depend on script files holding certain MUI components. A
 * route reads each script and aborts those with a marker text while holding is true; the test then
 * lifts the hold and opens the drawer, which has to load after its earlier failure.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { dashboard, launchApp, topLayer } from './app_support';

// Texts of MUI components that minifying keeps: the drawer, the menu and popover, the modal, the select and text fields.
const laterParts = ['MuiDrawer', 'MuiMenu', 'MuiPopover', 'MuiModal', 'MuiSelect', 'MuiInputBase'];

test('the home page shows with the drawer, menus and the dormant search and language code held back; the drawer comes on first use', async ({
  page,
}) => {
  const held: string[] = [];
  let holding = true;
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (holding && laterParts.some((part) => text.includes(part))) {
      held.push(route.request().url().split('/').pop() ?? '');
      return route.abort('connectionfailed');
    }
    return route.fulfill({ response });
  });
  await launchApp(page, { settings: { consentRequired: false, interstitialFill: false } });
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(topLayer(page).locator('[data-tile-index]').first()).toBeVisible();
  await expect(topLayer(page).getByRole('button', { name: 'Open navigation menu' })).toBeAttached();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Guards against an empty proof: if no script had matched a marker, the page would have shown
  // without anything being held back.
  expect(held.length).toBeGreaterThan(0);

  holding = false;
  await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('[data-testid="app-drawer"]:visible')).toBeInViewport();
  // Handlers may still be fetching when the test ends, and their errors are to be ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
