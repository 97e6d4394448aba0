import { expect } from '@playwright/test';
import { test } from './fixtures';

test('the built app shows its launch screen, then draws, with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  // The outside services answer as healthy ones would; nothing leaves the machine.
  await page.route('https://events.zelfarin-builder.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":true}' }),
  );
  await page.route('https://ingest.sentry.example/**', (route) => route.fulfill({ status: 200, body: '{}' }));

  // The launch screen and the splash both paint the small WebP encoding of the splash picture.
  const pictures: string[] = [];
  const order: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    if (r.resourceType() === 'script' || r.resourceType() === 'stylesheet') order.push(r.resourceType());
  });
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('.webp')) order.push('launch picture');
  });
  const launchPainted = page.waitForResponse((r) => r.url().endsWith('downloaded_assets/file_1734567000101.webp'));
  await page.goto('./');
  expect((await launchPainted).ok()).toBe(true);
  await expect(page.locator('#launch')).toHaveCSS('background-image', /file_1734567000101\.webp/);

  await page.waitForFunction(() => performance.getEntriesByName('app-first-frame').length > 0);
  await expect(page.locator('#launch')).toHaveClass(/gone/);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCSS('background-image', /file_1734567000101\.webp/);
  expect(pictures.filter((p) => p.includes('file_1734567000101'))).toEqual([
    '/downloaded_assets/file_1734567000101.webp',
  ]);
  // nothing of the app's own is fetched before the launch picture is in
  expect(order[0]).toBe('launch picture');
  expect(errors).toEqual([]);
});
