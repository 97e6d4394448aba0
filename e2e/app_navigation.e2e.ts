/*
 * Runs the whole app to check which navigation events it logs and how it handles the browser's
 * back button. The event tests read the list in run.navigations(), which grows through a test, so
 * each check names the index it starts from. Those tests switch off consent and interstitials; the
 * last one keeps the consent form, because it is the subject there.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  answerConsent,
  consentDialog,
  custom1,
  custom2,
  dashboard,
  dashboardLayer,
  launchApp,
  logFlushed,
  openApp,
  pageCard,
  topFrame,
  topLayer,
  type AppRun,
} from './app_support';

/**
 * A consent form would cover the page cards, and an interstitial would hold a navigation back and
 * delay its log line.
 */
const quiet = { consentRequired: false, interstitialFill: false };
const appBarBack = (page: Page) => topLayer(page).getByRole('button', { name: 'Back' });

async function openCustomPage(page: Page, index: 2 | 3, route: string): Promise<void> {
  await pageCard(page, index).click();
  await expect(topLayer(page)).toHaveAttribute('data-route', `/${route}`);
}

/** The navigation lines logged since `from`, once `count` of them are there and any line after them would be too. */
async function navigationsSince(page: Page, run: AppRun, from: number, count: number): Promise<string[]> {
  // The poll accepts more lines than asked for, and the slice has no upper end. A surplus event
  // therefore reaches the caller's toEqual and fails it instead of being cut off.
  await expect.poll(() => run.navigations().length).toBeGreaterThanOrEqual(from + count);
  await logFlushed(page);
  return run.navigations().slice(from);
}

test.describe('navigation events', () => {
  test('the splash reports the dashboard; opening a page reports its kind; both back buttons report the page left', async ({
    page,
  }) => {
    const run = await openApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => run.navigations()).toEqual(['DashboardActivityConfig']);

    await openCustomPage(page, 2, custom1);
    // Index 0 is the dashboard entry from the splash, so the first page opening is at index 1 and
    // the browser's back at index 2.
    expect(await navigationsSince(page, run, 1, 1)).toEqual(['CustomPageActivityConfig']);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(await navigationsSince(page, run, 2, 1)).toEqual(['CustomPageActivityConfig']);

    await openCustomPage(page, 3, custom2);
    await appBarBack(page).tap();
    await expect(dashboard(page)).toBeVisible();
    // Opening the second page and leaving it by the app bar are read together, as entries 3 and 4.
    expect(await navigationsSince(page, run, 3, 2)).toEqual(['CustomPageActivityConfig', 'CustomPageActivityConfig']);
  });

  test('the About action and the terms page push without an event; closing the terms page reports the About page', async ({
    outsideNetwork,
    page,
  }) => {
    // The terms page is left offline: its error page shows.
    outsideNetwork.allowOffline(/^https:\/\/publisher\.example\//);
    const run = await openApp(page, { settings: quiet });
    await openCustomPage(page, 2, custom1);
    // Waits for two entries, the dashboard and the custom page, so before is 2 and neither can be
    // mistaken for a later event.
    const before = (await navigationsSince(page, run, 0, 2)).length;

    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect(topFrame(page)).toBeAttached();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();

    // The terms page is unnamed: its close reports the last named page, the About page.
    await appBarBack(page).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    // The slice begins before the About and terms pages were pushed. A single entry thus also
    // proves that neither push logged an event.
    expect(await navigationsSince(page, run, before, 1)).toEqual(['AboutActivityConfig']);
    await appBarBack(page).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    // Still counted from the same index: the first entry is from closing the terms page, the
    // second from closing the About page.
    expect(await navigationsSince(page, run, before, 2)).toEqual(['AboutActivityConfig', 'AboutActivityConfig']);
  });
});

test.describe('system back', () => {
  test('back while the first-start consent form is up keeps the app and the form; once answered, back pops pages again', async ({
    page,
  }) => {
    const run = await launchApp(page);
    const address = page.url();
    await expect(consentDialog(page)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible({ timeout: 15_000 });
    // An unchanged address shows that the back press was taken up by the app and did not leave its
    // page.
    expect(page.url()).toBe(address);
    await expect(consentDialog(page)).toBeVisible();

    await answerConsent(page);
    await expect
      .poll(() => run.logs.some((l) => l.startsWith('[consent] ConsentForm dismissed answer=consent')))
      .toBe(true);
    await pageCard(page, 2).click();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });
});
