import { expect } from '@playwright/test';
import { test } from './fixtures';
import { readFileSync } from 'node:fs';
import {
  answerConsent,
  banner,
  consentDialog,
  custom1,
  dashboard,
  dashboardLayer,
  fixRandom,
  interstitial,
  launchApp,
  logFlushed,
  openApp,
  pageCard,
  settled,
  topLayer,
  screenshot,
} from './app_support';

// The default app key, read from the source: the module itself needs Vite's environment.
const makerAppKey = /'APP_KEY', env\.VITE_ZELFARIN_APP_KEY, '([0-9a-f]{8})'/.exec(
  readFileSync(new URL('../src/app_definition/generated/service_settings.ts', import.meta.url), 'utf8'),
)![1]!;

test.describe('consent', () => {
  test('a first start asks for consent over the dashboard; the answer is kept across a reload', async ({
    page,
  }, testInfo) => {
    const run = await launchApp(page);
    await expect(dashboardLayer(page)).toBeVisible({ timeout: 15_000 });
    await expect(consentDialog(page)).toBeVisible();
    await expect(consentDialog(page).getByRole('button', { name: 'Do not consent' })).toBeVisible();
    // Ads may load before the answer; the form hides the page from the accessibility tree meanwhile.
    await expect(dashboardLayer(page).locator('[aria-label="Test Ad 320×50"]')).toBeVisible();
    await settled(page);
    await screenshot(page, testInfo, 'apptests-consent');
    await answerConsent(page, 'Do not consent');
    await expect
      .poll(() => run.logs.some((l) => l.startsWith('[consent] ConsentForm dismissed answer=doNotConsent')))
      .toBe(true);
    // Usable again once answered.
    await pageCard(page, 2).click();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);

    // The first start's lines are all in before the count that tells the second start's apart.
    await logFlushed(page);
    const shown = run.logs.length;
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // The consent flow has run to its status read; the kept answer means no form.
    await expect
      .poll(() => run.logs.slice(shown).find((l) => l.startsWith('[consent] getConsentStatus')))
      .toBe('[consent] getConsentStatus obtained');
    // A form would be shown right after that answer.
    await logFlushed(page);
    await expect(consentDialog(page)).toHaveCount(0);
    expect(run.logs.slice(shown).filter((l) => l.startsWith('[consent] ConsentForm.show'))).toEqual([]);
  });

  test('where no consent is required the form never shows', async ({ page }) => {
    const run = await openApp(page, { settings: { consentRequired: false } });
    await expect
      .poll(() => run.logs.find((l) => l.startsWith('[consent] getConsentStatus')))
      .toBe('[consent] getConsentStatus notRequired');
    await pageCard(page, 2).click();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    await logFlushed(page);
    await expect(consentDialog(page)).toHaveCount(0);
    expect(run.logs.filter((l) => l.startsWith('[consent] ConsentForm.show'))).toEqual([]);
  });
});

test.describe('interstitial', () => {
  // Math.random pins the threshold drawn at start-up: 2 + floor(r * 4). The splash's move to the dashboard
  // is the first counted navigation, so the k-th tap (open, back, open, ...) is asked with k behind it.
  for (const { random, threshold } of [
    { random: 0, threshold: 2 },
    { random: 0.3, threshold: 3 },
    { random: 0.99, threshold: 5 },
  ]) {
    test(`after ${threshold} counted navigations an ad holds the next one until it is closed`, async ({
      page,
    }, testInfo) => {
      await fixRandom(page, random);
      const run = await openApp(page);
      await answerConsent(page);
      const ad = interstitial(page);
      // The first counted navigation is in before the taps are counted from it.
      await expect.poll(() => run.navigations()).toEqual(['DashboardActivityConfig']);
      for (let tap = 1; tap < threshold; tap++) {
        const before = run.navigations().length;
        if (tap % 2 === 1) {
          await pageCard(page, 2).click();
          await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
        } else {
          await page.goBack();
          await expect(dashboard(page)).toBeVisible();
        }
        await expect.poll(() => run.navigations().length).toBe(before + 1);
        await expect(ad).toHaveCount(0);
      }
      const before = run.navigations();
      const opening = threshold % 2 === 1;
      if (opening) await pageCard(page, 2).click();
      else await page.goBack();
      await expect(ad).toBeVisible();
      await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
      if (opening) {
        // The page waits behind the ad; nothing is logged for it yet.
        await expect(dashboardLayer(page)).toBeAttached();
        await expect(page.locator(`[data-route="/${custom1}"]`)).toHaveCount(0);
        await settled(page);
        await screenshot(page, testInfo, 'apptests-interstitial');
      }
      await logFlushed(page);
      expect(run.navigations()).toEqual(before);

      // The ad takes the browser's back button, as a platform ad screen takes the system back.
      await page.goBack();
      await expect(ad).toBeVisible();
      expect(new URL(page.url()).hostname).toBe('localhost');

      await expect.poll(() => run.events.length).toBe(1);
      const event = run.events[0]!;
      expect(event.pathname).toBe('/v3/event/');
      expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(event.searchParams.get('n')).toBe('admob');
      expect(event.searchParams.get('e')).toBe('i');
      expect(event.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]+$/);
      // The app key signs the request; it is never sent.
      expect(event.href).not.toContain(makerAppKey);
      await expect
        .poll(() =>
          run.logs.some((l) => l.startsWith('[flurry] logEvent v3-imp-interstitial-ad {"name":"adMobInterstitial"}')),
        )
        .toBe(true);

      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await expect(ad).toHaveCount(0);
      if (opening) await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
      else await expect(dashboard(page)).toBeVisible();
      await expect.poll(() => run.navigations()).toEqual([...before, 'CustomPageActivityConfig']);

      // The app takes taps again, and within the 30 s interval no further ad comes.
      for (let tap = 0; tap < 4; tap++) {
        if (await dashboard(page).isVisible()) {
          await pageCard(page, 3).tap();
          await expect(topLayer(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
        } else {
          await topLayer(page).getByRole('button', { name: 'Back' }).tap();
          await expect(dashboard(page)).toBeVisible();
        }
      }
      await expect.poll(() => run.navigations().length).toBe(before.length + 5);
      await expect(ad).toHaveCount(0);
      expect(run.events).toHaveLength(1);
    });
  }

  test('without a loaded ad every navigation goes straight through', async ({ page }) => {
    const run = await openApp(page, { settings: { consentRequired: false, interstitialFill: false } });
    for (let round = 0; round < 4; round++) {
      await pageCard(page, round % 2 === 0 ? 2 : 3).click();
      await expect(topLayer(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    await expect.poll(() => run.navigations().length).toBe(9);
    await expect(interstitial(page)).toHaveCount(0);
    expect(run.events).toEqual([]);
  });
});

test.describe('start-up', () => {
  test('a slow ad SDK holds the first screen for its 3 s limit, then the app comes up with ads', async ({ page }) => {
    const started = Date.now();
    const run = await launchApp(page, { settings: { consentRequired: false, adsInitDelayMs: 20_000 } });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    const upAfter = Date.now() - started;
    // 3 s limit plus the 300 ms splash; the SDK answers only after 20 s, so a busy machine has room.
    expect(upAfter).toBeGreaterThan(3000);
    expect(upAfter).toBeLessThan(15_000);
    await expect.poll(() => run.logs).toContain(':::Admob initialize timeout:::');
    // The adapters' lines come instead of that one, at the same moment.
    await logFlushed(page);
    expect(run.logs.filter((l) => l === ':::Admob adapters:::')).toEqual([]);
    await expect(banner(page)).toBeVisible();
  });

  test('when the consent housekeeping call fails the app runs without ads', async ({ page }) => {
    const run = await openApp(page, { settings: { consentRequired: false, umpOutdateFails: true } });
    await expect(dashboard(page)).toBeVisible();
    for (let round = 0; round < 3; round++) {
      await pageCard(page, 2).click();
      await expect(topLayer(page).getByTestId('banner-slot')).toBeVisible();
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    await expect.poll(() => run.navigations().length).toBe(7);
    // The last page's banner would be made after its first frame.
    await logFlushed(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Test Ad 320×50' })).toHaveCount(0);
    expect(run.logs.filter((l) => l.startsWith('[admob] MobileAds.initialize'))).toEqual([]);
    expect(run.logs.filter((l) => l.startsWith('[admob] ') && l.includes('.load '))).toEqual([]);
    expect(run.events).toEqual([]);
  });
});
