/*
 * Runs the whole app to check where links inside custom pages lead and how the banner strip is
 * laid out under such a page. A test opens a page from its dashboard card, waits until the frame
 * shows the expected file, and then acts inside the frame through topContent or on the app's own
 * controls through topLayer. Log lines in run show what cannot be seen on screen, such as launcher
 * calls and ad impressions.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import {
  banner,
  custom1,
  custom2,
  dashboard,
  expectShowing,
  logFlushed,
  openApp,
  pageCard,
  secondName,
  topContent,
  topFrame,
  settled,
  topLayer,
  screenshot,
} from './app_support';

/**
 * Without a consent form or an interstitial, a tap acts at once, and the navigation counts depend
 * on the links alone.
 */
const quiet = { consentRequired: false, interstitialFill: false };
const termsUrl = 'https://publisher.example/terms';

test.describe('custom pages in the app', () => {
  // A deep link from a shipped page: where it leads, what the navigation service logs for it; back returns.
  for (const { name, card, from, link, shows, route, navigations } of [
    {
      name: 'page card 2: a deep link opens the other page',
      card: 2,
      from: custom1,
      link: `a[href$="://${custom2}"]`,
      shows: `${custom2}/index.html`,
      route: `/${custom2}`,
      navigations: ['CustomPageActivityConfig'],
    },
    {
      name: 'page card 3: a deep link opens the other page',
      card: 3,
      from: custom2,
      link: `a[href$="://${custom1}"]`,
      shows: `${custom1}/index.html`,
      route: `/${custom1}`,
      navigations: ['CustomPageActivityConfig'],
    },
    // Pushed directly, as a page of its own without a route name.
    {
      name: 'a sub-path deep link opens the file in a new page',
      card: 2,
      from: custom1,
      link: `a[href="velkoraV3://${custom1}/${secondName}"]`,
      shows: `${custom1}/${secondName}`,
      route: null,
      navigations: [],
    },
    {
      name: 'a deep link to the About page goes through the navigation service',
      card: 3,
      from: custom2,
      link: 'a[href="velkoraV3://about"]',
      shows: null,
      route: '/about',
      navigations: ['AboutActivityConfig'],
    },
  ] as const) {
    // The table's rows share this body. A null in shows means there is no framed file to wait for,
    // and a null in route means the new page has no name to compare.
    test(`${name}; browser back returns`, async ({ page }) => {
      const run = await openApp(page, { settings: quiet });
      await pageCard(page, card).tap();
      await expectShowing(page, `${from}/index.html`);
      // The card's own navigation is in before the link's are counted.
      await logFlushed(page);
      // The dashboard and the card's page are logged by now, so before is 2 and the slice below
      // starts with the link's own entry.
      const before = run.navigations().length;
      await topContent(page).locator(link).tap();
      if (shows) await expectShowing(page, shows);
      // An unnamed page can only be recognised by its top layer no longer carrying the route of
      // the page it was opened from.
      if (route) await expect(topLayer(page)).toHaveAttribute('data-route', route);
      else await expect(topLayer(page)).not.toHaveAttribute('data-route', `/${from}`);
      // Past the point where the link's navigation would have been logged.
      await logFlushed(page);
      // For the sub-path link the expected list is empty, which would match at once even if an
      // entry were still on its way. The log flush above is what gives that case its meaning.
      await expect.poll(() => run.navigations().slice(before)).toEqual(navigations);
      // Two steps back are needed: the first removes the page the link opened, the second the
      // card's page.
      await page.goBack();
      await expect(topLayer(page)).toHaveAttribute('data-route', `/${from}`);
      await expectShowing(page, `${from}/index.html`);
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    });
  }

  test('outside links leave the app: a web link opens a new browsing context, a mail link goes to the launcher', async ({
    outsideNetwork,
    page,
    context,
  }) => {
    // The opened window's page is left offline.
    outsideNetwork.allowOffline(/^https:\/\/example\.org\//);
    const run = await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    // The wait starts before the tap, since a window that opened earlier than the listener would
    // be missed. It is awaited only after the tap, otherwise the test would block here.
    const opened = context.waitForEvent('page');
    await topContent(page).locator('a[href="https://example.org/zelfarin/fables"]').tap();
    const popup = await opened;
    expect(popup).not.toBe(page);
    await topContent(page).locator('a[href^="mailto:"]').tap();
    // Both links pass through the launcher, in the order of the taps. The exact list also shows
    // that neither was launched twice.
    await expect
      .poll(() => run.logs.filter((l) => l.startsWith('[launcher] launch ')))
      .toEqual([
        '[launcher] launch https://example.org/zelfarin/fables',
        '[launcher] launch mailto:hello@example.org?subject=Zelfarin',
      ]);
    // The app itself stays where it was.
    await expectShowing(page, `${custom1}/index.html`);
  });

  test('offline, the terms page from About ends on its error page without the spinner', async ({ page }, testInfo) => {
    // The trailing ** also matches the address with a query or further path. Aborting the request
    // makes the load fail in the same way on any machine, whatever its network.
    await page.route(`${termsUrl}**`, (route) => route.abort('internetdisconnected'));
    await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    // The frame is switched to the bundled error page, so its src is checked before its body; a
    // visible body alone could belong to another document.
    await expect(topFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/);
    await expect(topContent(page).locator('body')).toBeVisible();
    await expect(topLayer(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, testInfo, 'apptests-terms-error');
    await topLayer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
  });
});

test.describe('banner strip', () => {
  test('a custom page shows a 320x50 test banner centred in its bottom strip', async ({ page }, testInfo) => {
    const run = await openApp(page, { settings: quiet });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    await expect(banner(page)).toBeVisible();
    const box = (await banner(page).boundingBox())!;
    // Centred on a 360 px wide screen: (360 - 320) / 2 = 20 on the left.
    expect([box.x, box.width, box.height]).toEqual([20, 320, 50]);
    expect(box.y + box.height).toBe(800 - 8);
    const strip = (await topLayer(page).getByTestId('banner-slot').boundingBox())!;
    // The strip reaches the screen's lower edge at 800 while the banner ends at 792, so the 8 px
    // gap lies inside the strip.
    expect(strip.y + strip.height).toBe(800);
    await expect.poll(() => run.logs.some((l) => l.startsWith('[flurry] logEvent v3-imp-banner-ad'))).toBe(true);
    await settled(page);
    await screenshot(page, testInfo, 'apptests-custom-banner');
  });

  test('without a banner fill the strip stays empty but keeps its top line', async ({ page }, testInfo) => {
    // The override must follow the spread, because the later key wins in an object literal.
    const run = await openApp(page, { settings: { ...quiet, bannerFill: false } });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    // Before the load has failed, a missing image would prove nothing, as the banner could still
    // arrive.
    await expect.poll(() => run.logs.some((l) => l.startsWith('[admob] BannerAd.onAdFailedToLoad'))).toBe(true);
    const strip = topLayer(page).getByTestId('banner-slot');
    await expect(strip).toBeVisible();
    await expect(strip.getByRole('img')).toHaveCount(0);
    await expect(strip).toHaveCSS('border-top-style', 'solid');
    await expect(strip).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    // The computed width is text with a unit, such as 0.5px, hence parseFloat. Only a width above
    // zero is required, since a thin line can be drawn at different widths depending on the
    // screen's pixel density.
    expect(parseFloat(await strip.evaluate((el) => getComputedStyle(el).borderTopWidth))).toBeGreaterThan(0);
    // The spaces of 16 px above and 8 px below already make 24, so the check holds with or without
    // an empty banner box between them.
    expect((await strip.boundingBox())!.height).toBeGreaterThanOrEqual(24);
    // An impression would follow the load, which failed before this.
    await logFlushed(page);
    expect(run.logs.some((l) => l.startsWith('[flurry] logEvent v3-imp-banner-ad'))).toBe(false);
    await settled(page);
    await screenshot(page, testInfo, 'apptests-banner-nofill');
  });
});
