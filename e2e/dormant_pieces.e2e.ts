import { expect } from '@playwright/test';
import { test } from './fixtures';
import { screenshot, topLayer } from './app_support';

// The language and search pieces are off in this app; the harness page switches both on.
const harness = '__harness/dormant_pieces.html';

test.describe('language popup', () => {
  test('a tap on the language button draws the notched card over the button; it fails to load and offers a retry', async ({
    page,
  }, testInfo) => {
    await page.goto(harness);
    const button = topLayer(page).getByRole('button', { name: 'Choose language' });
    await expect(button).toBeVisible();
    const real = await button.boundingBox();
    await button.tap();
    const popup = page.getByTestId('language-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Language:')).toBeVisible();
    await expect(popup.getByRole('button', { name: 'Try load again' })).toBeVisible();
    // The copy of the title row lies exactly over the real button.
    const copy = await popup.getByRole('button', { name: 'Close languages' }).boundingBox();
    expect(copy).toEqual(real);
    await screenshot(page, testInfo, 'language-popup');
    await popup.getByRole('button', { name: 'Try load again' }).tap();
    await expect(popup.getByRole('button', { name: 'Try load again' })).toBeVisible();
  });

  test('the card keeps taps on its empty area; a tap outside the outline, on the title copy or a back press closes it', async ({
    page,
  }) => {
    await page.goto(harness);
    const button = topLayer(page).getByRole('button', { name: 'Choose language' });
    const popup = page.getByTestId('language-popup');
    await button.tap();
    await expect(popup.getByRole('button', { name: 'Try load again' })).toBeVisible();
    // Inside the card, 32 in from the left, below the selector.
    await page.touchscreen.tap(60, 250);
    await expect(popup).toBeVisible();
    // Below the card (which ends 320 below the area's top): the dimmed screen.
    await page.touchscreen.tap(180, 600);
    await expect(popup).toBeHidden();
    await button.tap();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close languages' }).tap();
    await expect(popup).toBeHidden();
    // A back press closes the popup and leaves the page in place.
    await button.tap();
    await expect(popup).toBeVisible();
    await page.goBack();
    await expect(popup).toBeHidden();
    await expect(button).toBeVisible();
  });
});

test.describe('search bar', () => {
  test('opening the bar gives the field the focus, so typed text lands in it, each time it opens', async ({
    page,
  }, testInfo) => {
    await page.goto(harness);
    const field = topLayer(page).getByRole('textbox', { name: 'Search' });
    await topLayer(page).getByRole('button', { name: 'Open search' }).tap();
    await expect(field).toBeFocused();
    await page.keyboard.type('abc');
    await expect(field).toHaveValue('abc');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // Fully open, the bar starts at the screen's left edge with its back button.
    await expect.poll(async () => (await topLayer(page).getByTestId('search-bar-reveal').boundingBox())?.x).toBe(0);
    expect((await topLayer(page).getByRole('button', { name: 'Close search' }).boundingBox())!.x).toBeLessThan(60);
    await screenshot(page, testInfo, 'search-open');

    await topLayer(page).getByRole('button', { name: 'Close search' }).tap();
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('');
    await expect(topLayer(page).getByTestId('search-bar-reveal')).toHaveAttribute('data-visible', 'false');
    await topLayer(page).getByRole('button', { name: 'Open search' }).tap();
    await expect(field).toBeFocused();
    await page.keyboard.type('d');
    await expect(field).toHaveValue('d');
  });
});
