/*
 * Drives the harness page in a browser and checks what its buttons bring about: the test
 * interstitial, the consent form, the test banner and the error reports. The first three tests
 * click and then compare the page's events list, which must match in full and in order. The report
 * test also reads what leaves the page, through a route handler that answers for the ingest host
 * and keeps the error events. Each test loads the harness itself before its first click.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { screenshot } from './app_support';

const HARNESS = '__harness/sdk.html';

// Read by selector: a modal layer hides the page from the accessibility tree.
const events = (page: Page) => page.locator('ol[aria-label="events"] > li');

// The harness starts the report client, which sends its session to the ingest host.
test.beforeEach(async ({ page }) => {
  // The returned array is dropped here, as this call only answers the requests. The report test
  // calls the function again, and Playwright tries the newest matching route first, so that later
  // handler does the collecting.
  await interceptReports(page);
});

test('the test interstitial covers the page until its close button dismisses it', async ({ page }, testInfo) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Show interstitial' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
  const close = ad.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  await expect(events(page)).toHaveText(['loaded', 'showed', 'impression']);
  await screenshot(page, testInfo, 'sdk-interstitial');

  // Neither key may get past the ad: Escape must not dismiss it, and Tab must leave the focus on
  // the close button.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await expect(ad).toBeVisible();
  await expect(close).toBeFocused();
  // Nothing under the ad can be reached while it is up.
  await expect(page.locator('#harness-root')).toHaveAttribute('inert', '');

  await close.click();
  await expect(ad).toBeHidden();
  await expect(page.locator('#harness-root')).not.toHaveAttribute('inert');
  await expect(events(page)).toHaveText(['loaded', 'showed', 'impression', 'dismissed']);
  await page.getByRole('button', { name: 'Show interstitial' }).click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
});

test('the consent form is shown until answered and the answer survives a reload', async ({ page }, testInfo) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Run consent' }).click();
  const form = page.getByRole('dialog', { name: 'This app asks for your consent' });
  await expect(form).toBeVisible();
  await expect(events(page)).toHaveText(['status: required']);
  await screenshot(page, testInfo, 'sdk-consent');
  await page.keyboard.press('Escape');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
  await expect(events(page)).toHaveText(['status: required', 'answered: obtained']);

  // The list starts anew with the document, so the single entry expected below shows that the
  // status came from something that outlives the page.
  await page.reload();
  await page.getByRole('button', { name: 'Run consent' }).click();
  await expect(events(page)).toHaveText(['status: obtained']);
  // Checked after the status entry has appeared. Earlier, a count of zero could pass just because
  // no form had opened yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a loaded banner draws the 320x50 test creative and counts its impression', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Load banner' }).click();
  const banner = page.getByRole('img', { name: 'Test Ad 320×50' });
  await expect(banner).toBeVisible();
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect(events(page)).toHaveText(['banner impression']);
});

interface EnvelopeEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  contexts?: Record<string, Record<string, unknown>>;
  exception?: { values?: { value?: string }[] };
}

/** Collects the error events the page sends to the report service's ingest host. */
async function interceptReports(page: Page): Promise<EnvelopeEvent[]> {
  const received: EnvelopeEvent[] = [];
  await page.route('https://ingest.sentry.example/**', async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let i = 1; i < lines.length - 1; i++) {
      const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
      if (header.type === 'event') received.push(JSON.parse(lines[i + 1] ?? '{}') as EnvelopeEvent);
    }
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return received;
}

test('uncaught errors and hinted captures reach the report service with release, user and tags', async ({ page }) => {
  const received = await interceptReports(page);
  await page.goto(HARNESS);

  await page.getByRole('button', { name: 'Throw uncaught' }).click();
  await expect.poll(() => received.length).toBe(1);
  expect(received[0]).toMatchObject({
    release: 'harness.app+1.0+1@2.74.1',
    user: { id: 'harness-build' },
    tags: { builderVersion: '2.74.1', appId: 'harness.app', hookRecord: '{}' },
    exception: { values: [{ value: 'harness uncaught error' }] },
  });

  await page.getByRole('button', { name: 'Capture with hint' }).click();
  await expect(events(page)).toHaveText(['captured']);
  await expect.poll(() => received.length).toBe(2);
  expect(received[1]?.contexts?.hint).toEqual({ exception: 'Error when navigating to about_activity' });
  // Unlike the subset match above, this one is exact: a further tag would fail it. The hint shows
  // up twice, as a context object and as JSON text in hookRecord, which was '{}' before.
  expect(received[1]?.tags).toEqual({
    builderVersion: '2.74.1',
    appId: 'harness.app',
    hookRecord: '{"exception":"Error when navigating to about_activity"}',
  });
});
