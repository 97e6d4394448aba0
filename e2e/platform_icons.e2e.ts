/*
 * Loads the icon harness page and checks that its fonts arrive, that each icon is drawn as one
 * narrow glyph, and that mirrored icons appear only in right-to-left rows.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { screenshot } from './app_support';

test('icon fonts and text fonts load from the shipped files and draw one glyph per icon', async ({
  page,
}, testInfo) => {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  // An error status still counts as a finished request, so `requestfailed` alone would miss a 404.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('__harness/platform_icons.html');
  await expect(page.locator('#harness-ready')).toBeVisible();
  // Waits for font loads in progress, so the check below does not run too early.
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() =>
    [
      '32px MaterialIcons',
      '32px MaterialIcons_Outlined',
      '900 32px FontAwesome5_Solid',
      '400 32px FontAwesome5',
      '400 16px Roboto',
      '700 18px Lato',
    ].map((font) => [font, document.fonts.check(font)] as const),
  );
  expect(loaded.filter(([, ok]) => !ok)).toEqual([]);

  // A ligature that the font lacks shows as a long word; a glyph is about one em wide.
  const widths = await page
    .locator('[data-testid="row-ltr"] .icon-view')
    .evaluateAll((views) => views.map((view) => [view.getAttribute('aria-label'), view.scrollWidth] as const));
  // Without a fixed count, a selector that matches nothing would pass the width check.
  expect(widths).toHaveLength(17);
  expect(widths.filter(([, width]) => width > 40)).toEqual([]);

  const transforms = await page
    .locator('.icon-view[data-mirrored]')
    .evaluateAll((views) => views.map((v) => v.closest('[dir]')?.getAttribute('dir')));
  // Each mirrored icon is traced to its nearest ancestor with a direction, and there must be
  // exactly two.
  expect(transforms).toEqual(['rtl', 'rtl']);
  expect(failed).toEqual([]);
  await screenshot(page, testInfo, 'platform_icons');
});
