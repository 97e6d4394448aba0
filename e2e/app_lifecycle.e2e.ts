import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { custom1, expectShowing, logFlushed, openApp, pageCard, screenshot, topContent, topLayer } from './app_support';

/** Every ping the app sends, as its query, in order. */
function collectPings(page: Page): URLSearchParams[] {
  const pings: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/ping/') pings.push(url.searchParams);
  });
  return pings;
}

const flags = (ping: URLSearchParams | undefined) => [ping?.get('l'), ping?.get('f')];

/**
 * Playwright tells every page it has the focus; turned off, a second page brought to the front takes it
 * from the app's page while the app stays visible, as a window of another app on top of it would.
 */
async function realFocus(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
}

const focusState = (page: Page) => page.evaluate(() => [document.visibilityState, document.hasFocus()]);

test.describe('app lifecycle', () => {
  test('losing the focus while visible and getting it back sends one ping, not counted as a pause', async ({
    page,
  }, testInfo) => {
    const pings = collectPings(page);
    await openApp(page, { settings: { consentRequired: false, interstitialFill: false } });
    await expect.poll(() => pings.length).toBe(1);
    expect(flags(pings[0])).toEqual(['1', '0']);
    await realFocus(page);

    const other = await page.context().newPage();
    await other.bringToFront();
    await expect.poll(() => focusState(page)).toEqual(['visible', false]);
    await page.bringToFront();
    await expect.poll(() => pings.length).toBe(2);
    expect(flags(pings[1])).toEqual(['0', '0']);

    // Closing the page on top hands the focus back too.
    await other.bringToFront();
    await expect.poll(() => focusState(page)).toEqual(['visible', false]);
    await other.close();
    await expect.poll(() => pings.length).toBe(3);
    expect(flags(pings[2])).toEqual(['0', '0']);
    await expect.poll(() => focusState(page)).toEqual(['visible', true]);
    await screenshot(page, testInfo, 'lifecycle-back-from-inactive');
  });

  test('a tap inside a custom page moves the focus into its frame, which keeps the app active', async ({ page }) => {
    const pings = collectPings(page);
    await openApp(page, { settings: { consentRequired: false, interstitialFill: false } });
    await expect.poll(() => pings.length).toBe(1);
    await realFocus(page);
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const heading = topContent(page).locator('header h1');
    await heading.tap();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    expect(await focusState(page)).toEqual(['visible', true]);
    // A return from the frame to the app's own controls is no resume either.
    await topLayer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(pageCard(page, 2)).toBeVisible();
    // A resume's ping would be asked for at once, beside its log line.
    await logFlushed(page);
    expect(pings).toHaveLength(1);
  });
});
