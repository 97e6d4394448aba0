/*
 * Drives the navigator harness page and checks how pushes, pops, back handlers and dialogs line up
 * with the browser's history. Each test starts through `open`, which waits for Home, then judges
 * the result by the headings on show. Where the order or kind of a step matters, it also reads
 * `window.__navEvents`, the harness's list of navigation events. Back presses come both from the
 * browser and from the page's own button.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { screenshot, settled } from './app_support';

/**
 * An exact match, so a longer heading that merely contains the name does not count.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function open(page: Page) {
  await page.goto('./__harness/navigator.html');
  await expect(heading(page, 'Home')).toBeVisible();
}

test('tap pushes, the back button pops, and the covered page keeps its text and scroll', async ({ page }, testInfo) => {
  await open(page);
  await page.getByLabel('Note').fill('kept across pages');
  const scroller = page.getByTestId('scroller').first();
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  // A tap that does not scroll the button back into view first.
  await page.getByRole('button', { name: 'Open about' }).dispatchEvent('click');
  await expect(heading(page, 'About')).toBeVisible();
  // Hidden, not gone: the covered page must stay in the document to keep its text and scroll
  // position.
  await expect(heading(page, 'Home')).toBeHidden();
  await settled(page);
  await screenshot(page, testInfo, 'navigator-about');

  await page.goBack();
  await expect(heading(page, 'Home')).toBeVisible();
  // A popped page, unlike a covered one, is removed altogether.
  await expect(heading(page, 'About')).toHaveCount(0);
  await expect(page.getByLabel('Note')).toHaveValue('kept across pages');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
  // The whole list is compared, so an extra or repeated event fails too. The dash stands for no
  // page beneath.
  expect(await page.evaluate(() => window.__navEvents)).toEqual([
    'push /home over -',
    'push /about over /home',
    'pop page /about to /home',
  ]);
});

test('a back handler keeps the page on the first back press, the second leaves it', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Open guarded' }).click();
  await expect(heading(page, 'Guarded')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Back press kept')).toBeVisible();
  await expect(heading(page, 'Guarded')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Home')).toBeVisible();
});

test('back closes a dialog first, as a popup, then the page', async ({ page }, testInfo) => {
  await open(page);
  await page.getByRole('button', { name: 'Open about' }).click();
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('dialog', { name: 'Leave a rating?' })).toBeVisible();
  await settled(page);
  await screenshot(page, testInfo, 'navigator-dialog');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Dialog answer: dismissed')).toBeVisible();
  // Only the last event is looked at, since the pushes of the page and the dialog come before it.
  expect((await page.evaluate(() => window.__navEvents)).at(-1)).toBe('pop popup popup to /about');

  // Closed by its own button, the dialog gives its answer and takes its history entry along.
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('Dialog answer: later')).toBeVisible();
  // One press must be enough. Had the dialog left its history entry behind, this press would be
  // spent on it and About would stay.
  await page.goBack();
  await expect(heading(page, 'Home')).toBeVisible();
});

test('a reload starts again at home, and back on home leaves the app', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Open about' }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'Home')).toBeVisible();
  // A browser keeps `history.state` over a reload, so the entry made for About has to be brought
  // back to depth 0. Polled, as the heading may appear first.
  await expect.poll(() => page.evaluate(() => history.state)).toEqual({ zelfarinNavDepth: 0 });

  await page.getByRole('button', { name: 'Open guarded' }).click();
  await expect(heading(page, 'Guarded')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Back press kept')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Home')).toBeVisible();

  // The tab was blank before `open`, so a single step back must land there, with no entry left
  // over from the pages opened before.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
