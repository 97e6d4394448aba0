/*
 * Walks through the drawer, the playing audio page, two custom pages, About and the terms page,
 * and checks that none of them breaks the app's Content-Security-Policy. A listener installed
 * before navigation gathers violations in the page, while policy errors from the console are
 * gathered in the test. The walk ends with an image the policy must refuse. Once that refusal is
 * recorded, both lists must be empty apart from lines naming the refused address.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectShowing, custom1, custom2, pageCard, screenshot, settled, topLayer } from './app_support';
import { elapsed, pauseButton, playButton, seconds, tapAudioCard } from './audio_support';
import { openDashboard } from './dashboard_support';

declare global {
  interface Window {
    __violations?: string[];
  }
}

const termsUrl = 'https://publisher.example/terms';
// Blocked by the policy's img-src: the last violation to come, after any the pages caused.
const canary = 'https://policy-canary.example/seen.png';

/** Records every Content-Security-Policy violation of the app's document from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top document keeps a list.
    if (window !== window.top) return;
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations?.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      ),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

test.describe("the app page's Content-Security-Policy", () => {
  test('every page shows without a violation, while an address it does not allow is refused', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const consoleErrors: string[] = [];
    // Console messages of child frames arrive here as well, which the listener in the top document
    // does not cover.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        consoleErrors.push(message.text());
    });
    await page.route(`${termsUrl}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta name="viewport" content="width=device-width"><h1 id="terms">Terms</h1>',
      }),
    );
    // Has to come before the app is opened, because an init script only reaches documents loaded
    // after it was added.
    await recordViolations(page);
    await openDashboard(page);

    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('[data-testid="app-drawer"]:visible');
    await expect(drawer).toBeInViewport();
    await screenshot(page, testInfo, 'drawer');
    await page.goBack();
    await expect(drawer).toHaveCount(0);

    await tapAudioCard(page);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    // A moving elapsed time shows that the audio really loaded under the policy, which the Pause
    // button alone would not.
    await expect.poll(async () => seconds(await elapsed(page).textContent()), { timeout: 10_000 }).toBeGreaterThan(0);
    await screenshot(page, testInfo, 'audio-playing');
    await pauseButton(page).tap();
    await page.goBack();

    for (const [card, folder] of [
      [2, custom1],
      [3, custom2],
    ] as const) {
      await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await pageCard(page, card).tap();
      await expectShowing(page, `${folder}/index.html`);
      await settled(page);
      await screenshot(page, testInfo, `custom-page-${card}`);
      await page.goBack();
    }

    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await screenshot(page, testInfo, 'about');
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topLayer(page).locator('iframe[data-webview-frame]').contentFrame().locator('#terms')).toBeVisible();
    await screenshot(page, testInfo, 'terms');

    await page.evaluate((address) => {
      new Image().src = address;
    }, canary);
    // Waiting for the refused image proves that the listener works. Without it, the empty fallback
    // list of a page that recorded nothing would pass the next check.
    await expect.poll(() => violations(page)).toContainEqual(expect.stringContaining(`img-src ${canary}`));
    expect((await violations(page)).filter((line) => !line.includes(canary))).toEqual([]);
    expect(consoleErrors.filter((line) => !line.includes(canary))).toEqual([]);
  });
});
