/*
 * Checks that the app recovers when code it loads late, such as the root view, drawer, web page or
 * error-report client, first fails to arrive. The tests follow one path: install a route that
 * breaks or holds a script, start the page, assert what the user sees during the failure, then let
 * the file through and assert the recovery. Routes, init scripts and response waits go in before
 * the page load they concern, because the first request can come at once. `cutAtFirstRequest` also
 * takes the whole context offline, while `breakFile` is used to fail one file alone. The last test
 * covers a damaged stored value instead of a failed file.
 */
import { expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { breakFile, consentDialog, dashboard, dashboardLayer, launchApp, screenshot, topLayer } from './app_support';
import { swipe } from './touch';

/**
 * Launch settings for the tests that are not about consent or ads, so neither gets in the way of
 * the screens they assert.
 */
const quiet = { consentRequired: false, interstitialFill: false };
const sentryPattern = 'https://ingest.sentry.example/**';
const splash = (page: Page) => page.getByTestId('splash-screen');
const launchRetry = (page: Page) => page.getByRole('button', { name: 'Try again' });
/**
 * `:visible` leaves out a drawer that is in the DOM but hidden, so a count of 0 means none is
 * shown, not that the element is gone.
 */
const openDrawer = (page: Page) => page.locator('[data-testid="app-drawer"]:visible');

/** A swipe from the leading edge, whichever side the locale puts it on. */
async function edgeSwipe(page: Page): Promise<void> {
  // Read from the document at the time of the swipe, so the same helper serves left-to-right and
  // right-to-left pages.
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  // The two swipes mirror each other across a width of 360: 5 to 260 from the left becomes 355 to
  // 100 from the right, 255 pixels either way.
  await swipe(page, rtl ? 355 : 5, rtl ? 100 : 260);
}

const notFound = (route: Route) => route.fulfill({ status: 404, body: 'Not found' });

/**
 * Cuts the network when the file is first asked for (that request fails as a cut one does) and
 * keeps every request of it failing until `restore`, which brings the network back.
 */
async function cutAtFirstRequest(page: Page, context: BrowserContext, pattern: string | RegExp) {
  // Shared by the route handler and `restore`: while it is true, requests matching the pattern are
  // aborted.
  let offline = false;
  let requests = 0;
  await page.route(pattern, async (route) => {
    requests += 1;
    // Only the first request makes the cut. Without this condition, the first fetch after
    // `restore` would take the context offline again.
    if (requests === 1) {
      offline = true;
      // Awaited before the abort below, so the context is already offline when the page learns
      // that its request failed.
      await context.setOffline(true);
    }
    // `fallback` hands the request to routes registered earlier for the same address, where
    // `continue` would send it straight to the network past them.
    return offline ? route.abort('internetdisconnected') : route.fallback();
  });
  return {
    requests: () => requests,
    restore: async () => {
      // Cleared before the context goes online, because the page may fetch again as soon as it
      // sees the network return, and that fetch must not be aborted.
      offline = false;
      await context.setOffline(false);
    },
  };
}

/** Every Sentry sample draw passes (0.05 < 0.1), from the next page load on. */
async function passEverySample(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the fixed draw is in place for the first
  // sample. It has no effect on a page that is already loaded, so call this before the launch.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
}

/** Keeps each envelope sent to Sentry's ingest, with when it came; routed after `launchApp`'s own answer, so it wins. */
async function collectReports(page: Page): Promise<{ body: string; at: number }[]> {
  // The caller gets this same array and it goes on filling, which is why the tests poll it instead
  // of reading it once.
  const envelopes: { body: string; at: number }[] = [];
  await page.route(sentryPattern, (route) => {
    envelopes.push({ body: route.request().postData() ?? '', at: Date.now() });
    return route.fulfill({ status: 200, body: '{}' });
  });
  return envelopes;
}

/**
 * An envelope is lines of text: its header, the first item's header, then that item's payload, so
 * index 2 is the event's JSON. This holds only for an envelope whose first item is an error event.
 * The event's `timestamp` is in seconds.
 */
const eventOf = (envelope: string) =>
  JSON.parse(envelope.split('\n')[2]!) as { timestamp: number; exception: { values: { value: string }[] } };

test.describe('the launch screen', () => {
  test('the root view code answered 404 every time: "Try again" on the launch picture starts the app', async ({
    page,
  }, testInfo) => {
    // Installed before the launch, since the root view's code is asked for during it.
    const root = await breakFile(page, '**/assets/app_root-*.js', notFound);
    await launchApp(page, { settings: quiet });
    await expect(launchRetry(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alert')).toContainText('Error. Something went wrong');
    await expect(page.locator('#launch')).not.toHaveClass(/gone/);
    await screenshot(page, testInfo, 'launch-root-code-error');
    // Counted before the file is released, so the comparison at the end proves that the start came
    // from a new request after the tap.
    const asked = root.requests();
    root.release();
    await launchRetry(page).tap();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#launch')).toHaveClass(/gone/);
    expect(root.requests()).toBeGreaterThan(asked);
  });

  test('the network gone right after the entry chunk: once it returns the app starts by itself', async ({
    page,
    context,
  }) => {
    const root = await cutAtFirstRequest(page, context, '**/assets/app_root-*.js');
    await launchApp(page, { settings: quiet });
    // Its retries spent while the network is away, the launch screen says so.
    await expect(launchRetry(page)).toBeVisible({ timeout: 15_000 });
    // At least one retry must have failed as well; a single request would mean the message came up
    // without a second attempt.
    expect(root.requests()).toBeGreaterThanOrEqual(2);
    await root.restore();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  });

  // `as const` keeps each row a pair, so `failure` is typed as text and `answer` as a route
  // handler. A plain array would give both the union of the two types.
  for (const [failure, answer] of [
    ['answered 404', notFound],
    ['cut off', (route: Route) => route.abort('internetdisconnected')],
  ] as const) {
    test(`the entry chunk ${failure}: the static launch page says so and "Try again" starts the app`, async ({
      page,
    }, testInfo) => {
      const entry = await breakFile(page, /\/assets\/index-[\w-]+\.js$/, answer);
      await launchApp(page, { settings: quiet });
      await expect(launchRetry(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('alert')).toContainText('Error. Something went wrong');
      // Only the first space is replaced, which is enough for these two names: "answered 404"
      // gives "answered-404" and "cut off" gives "cut-off".
      await screenshot(page, testInfo, `launch-entry-error-${failure.replace(' ', '-')}`);
      entry.release();
      await launchRetry(page).tap();
      // The reload's splash lasts the ping reply's 300 ms: the app having started is what counts.
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      await expect(launchRetry(page)).toHaveCount(0);
    });
  }

  test('the entry chunk cut off by the network: the launch page starts the app when the network returns', async ({
    page,
    context,
  }) => {
    const entry = await cutAtFirstRequest(page, context, /\/assets\/index-[\w-]+\.js$/);
    await launchApp(page, { settings: quiet });
    await expect(launchRetry(page)).toBeVisible({ timeout: 15_000 });
    // Nothing is tapped after this, so the dashboard can only come from the page's own reaction to
    // the network's return.
    await entry.restore();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  });

  test('the WebP twin of the launch picture fails: the launch screen and the splash show the PNG', async ({
    page,
  }, testInfo) => {
    await breakFile(page, '**/downloaded_assets/*.webp', notFound);
    // The wait starts before the launch and is awaited after it; started later, it could miss a
    // PNG that had already been answered.
    const png = page.waitForResponse((r) => r.url().endsWith('downloaded_assets/file_1734567000101.png'));
    // Equal bounds leave no spread in the delay, and 3000 keeps the splash up long enough for the
    // checks below.
    await launchApp(page, { settings: quiet, pingReply: { splashDelayMin: 3000, splashDelayMax: 3000 } });
    expect((await png).ok()).toBe(true);
    // The browser reports the computed address in full and usually in quotes, hence the loose
    // start and the optional quote before the bracket.
    await expect(page.locator('#launch')).toHaveCSS('background-image', /^url\(.*file_1734567000101\.png"?\)$/);
    await expect(splash(page)).toBeVisible();
    await expect(splash(page)).toHaveCSS('background-image', /^url\(.*file_1734567000101\.png"?\)$/);
    // The launch picture stays in the document and is only faded out, so its opacity is checked
    // and not its absence.
    await expect(page.locator('#launch')).toHaveCSS('opacity', '0');
    await screenshot(page, testInfo, 'splash-png-fallback');
  });
});

test.describe('late code after a failure', () => {
  test('no "Loading page" spinner on the home page after the splash, nor on About once the warm-up fetched it', async ({
    page,
  }) => {
    // Watches the document for the pages' loading indicator from the first script on.
    await page.addInitScript(() => {
      // Kept on `window` so the test can read it at the end. Each entry is the route in view when
      // an indicator was found, or "?" if there was none, so a failure names the page. One
      // indicator can be entered several times, once per batch of changes.
      const seen: string[] = [];
      (window as unknown as { __loadingSeen: string[] }).__loadingSeen = seen;
      // Observes `document` itself, which exists before any element does. The callback runs after
      // the script that made the changes, so an indicator added and removed within one script run
      // is not recorded; it would not have been drawn either.
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading page"]')) {
          seen.push(document.querySelector('[data-route-visible="true"]')?.getAttribute('data-route') ?? '?');
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const aboutCode = page.waitForResponse((r) => /\/assets\/about_page-[\w-]+\.js$/.test(r.url()));
    await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // About is opened only after its code has been answered, because the promise tested here is
    // for a page the warm-up has already fetched.
    await aboutCode;
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __loadingSeen: string[] }).__loadingSeen)).toEqual([]);
  });

  test('the drawer opens by a swipe once the network has returned after its fetch failed', async ({
    page,
    context,
  }) => {
    const panel = await cutAtFirstRequest(page, context, '**/assets/drawer_panel-*.js');
    await launchApp(page, { settings: quiet });
    await expect(dashboardLayer(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => panel.requests()).toBeGreaterThanOrEqual(2);
    // The count reached during the cut. Only a request beyond it shows that the return of the
    // network caused a new fetch.
    const whileCut = panel.requests();
    await panel.restore();
    // Fetched again by the network's return alone.
    await expect.poll(() => panel.requests()).toBeGreaterThan(whileCut);
    await edgeSwipe(page);
    await expect(openDrawer(page)).toBeInViewport();
  });

  test('a swipe fetches the drawer again once its loads (first use and warm-up) have failed', async ({ page }) => {
    // The arrival of this other late script is taken as the sign that the warm-up has run. The
    // wait starts before the launch so an early answer is not missed.
    const warmedUp = page.waitForResponse((r) => /\/assets\/sentry_error_reporter-[\w-]+\.js$/.test(r.url()));
    const panel = await breakFile(page, '**/assets/drawer_panel-*.js', notFound);
    await launchApp(page, { settings: quiet });
    await expect(dashboardLayer(page)).toBeVisible({ timeout: 15_000 });
    await warmedUp;
    // Each of the two loads was tried twice.
    await expect.poll(() => panel.requests()).toBe(4);
    panel.release();
    await edgeSwipe(page);
    await expect(openDrawer(page)).toBeInViewport();
    // Four failed requests and one that succeeds: the swipe fetches the file once, and nothing
    // else asked for it in between.
    expect(panel.requests()).toBe(5);
  });

  // Two ways to open paired with two ways to close, so two tests cover all four. `edgeSwipe` fits
  // in directly because it takes just the page, like the other functions.
  for (const [opening, open, closing, close] of [
    [
      'a tap on the menu button',
      (page: Page) => topLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap(),
      'back',
      (page: Page) => page.goBack(),
    ],
    ['a swipe from the edge', edgeSwipe, 'a tap beside it', (page: Page) => page.touchscreen.tap(340, 400)],
  ] as const) {
    test(`the drawer's code answered 404, opened by ${opening}: the panel says so, ${closing} closes it, and "Try again" opens the drawer`, async ({
      page,
    }, testInfo) => {
      const panel = await breakFile(page, '**/assets/drawer_panel-*.js', notFound);
      await launchApp(page, { settings: quiet });
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      // The warm-up's loads have failed too.
      await expect.poll(() => panel.requests()).toBeGreaterThanOrEqual(2);

      await open(page);
      // A locator is looked up anew at each use, so this one serves for the open panel, its
      // absence and the panel opened again.
      const failed = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(failed.getByRole('alert')).toContainText('Error. Something went wrong');
      await expect(failed).toBeInViewport();
      await screenshot(page, testInfo, 'drawer-code-error');

      // Closed like the drawer, and the page stays.
      await close(page);
      await expect(failed).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();

      // Closed, it stays closed; asked again, it tries again and says so again.
      await open(page);
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
      // Still broken: "Try again" fetches it and says so again.
      const asked = panel.requests();
      await failed.getByRole('button', { name: 'Try again' }).tap();
      await expect.poll(() => panel.requests()).toBeGreaterThan(asked);
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
      // Released only after one "Try again" has failed, so the test covers both a retry that fails
      // and one that succeeds from the same panel.
      panel.release();
      await failed.getByRole('button', { name: 'Try again' }).tap();
      await expect(openDrawer(page)).toBeInViewport();
      await expect(openDrawer(page).getByTestId('drawer-entries').getByRole('button')).toHaveCount(4);
      // Looks for the alert, not the dialog, so the check holds even if the loaded drawer is a
      // dialog of the same name.
      await expect(failed.getByRole('alert')).toHaveCount(0);
      await page.goBack();
      await expect(openDrawer(page)).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
    });
  }

  test('the terms link with the web page code answered 404 shows the error with "Try again", which opens the page', async ({
    page,
  }, testInfo) => {
    // Collected from before the launch. The failed load has to end in the alert on the page; an
    // import whose rejection nobody handles would show up here.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    // Answers the outside address locally, so the terms page opens without the real network. The
    // trailing `**` also takes in a query or a longer path.
    await page.route('https://publisher.example/terms**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Terms</title><p>Terms of use</p>' }),
    );
    const code = await breakFile(page, '**/assets/web_page-*.js', notFound);
    await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const alert = topLayer(page).getByRole('alert');
    await expect(alert).toContainText('Error. Something went wrong');
    // In the web page's own frame: the About title with a back button.
    await expect(topLayer(page).getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await screenshot(page, testInfo, 'terms-code-error');
    expect(uncaught).toEqual([]);
    code.release();
    await alert.getByRole('button', { name: 'Try again' }).tap();
    await expect(topLayer(page).locator('iframe[data-webview-frame]')).toHaveAttribute(
      'src',
      /publisher\.example\/terms/,
    );
    await topLayer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
  });
});

test.describe('error reports across a network cut', () => {
  test('an error thrown while the network is cut during the splash is reported, stamped with its own time, and so are later ones', async ({
    page,
    context,
  }) => {
    await passEverySample(page);
    const sdk = await breakFile(page, /\/assets\/sentry_error_reporter-[\w-]+\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    // A long splash leaves room to cut the network and throw the error while the splash is still
    // up.
    await launchApp(page, { settings: quiet, pingReply: { splashDelayMin: 6000, splashDelayMax: 6000 } });
    // Called after `launchApp` on purpose: Playwright asks the most recently added route first.
    const envelopes = await collectReports(page);
    await expect(splash(page)).toBeVisible();
    await context.setOffline(true);
    const thrownAt = await page.evaluate(() => {
      // Thrown from a timer, the error is an uncaught one in the page, which is what the reporter
      // has to pick up. Thrown directly, it would only reject this `evaluate` call and fail the
      // test.
      setTimeout(() => {
        throw new Error('e2e error during the cut');
      });
      return Date.now();
    });
    await expect.poll(() => sdk.requests()).toBeGreaterThanOrEqual(2);
    // The cut lasts a few seconds, so a stamp taken at the hand-over would show it.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // The file is released before the network returns, so a fetch set off by the return gets the
    // real script and not another abort.
    sdk.release();
    await context.setOffline(false);
    await expect
      .poll(() => envelopes.find((e) => e.body.includes('e2e error during the cut')), { timeout: 15_000 })
      .toBeTruthy();
    const sent = envelopes.find((e) => e.body.includes('e2e error during the cut'))!;
    // Proves that the report really waited: the pause above is 3000 ms, and 2500 leaves some
    // slack.
    expect(sent.at - thrownAt).toBeGreaterThan(2500);
    // Seconds are turned into milliseconds before comparing. If the error is thrown at T and sent
    // at T + 3200, a stamp from the throw differs by about 0 and passes, while one taken on
    // sending differs by 3200 and fails.
    expect(Math.abs(eventOf(sent.body).timestamp * 1000 - thrownAt)).toBeLessThan(1000);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e error after the cut');
      });
    });
    await expect
      .poll(() => envelopes.some((e) => e.body.includes('e2e error after the cut')), { timeout: 15_000 })
      .toBe(true);
  });

  test('the error-report client answered 503 twice: a report kept meanwhile is sent on the retry that follows, with no new error', async ({
    page,
  }) => {
    await passEverySample(page);
    // The last argument limits the failure to two answers, so the third request gets the real
    // script without a `release`.
    const sdk = await breakFile(
      page,
      /\/assets\/sentry_error_reporter-[\w-]+\.js$/,
      (route) => route.fulfill({ status: 503, body: 'Service unavailable' }),
      2,
    );
    await launchApp(page, { settings: quiet, pingReply: { splashDelayMin: 6000, splashDelayMax: 6000 } });
    const envelopes = await collectReports(page);
    await expect(splash(page)).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e error while the client answers 503');
      });
    });
    // Neither the network's return nor a later report comes to fetch it again.
    await expect
      .poll(() => envelopes.some((e) => e.body.includes('e2e error while the client answers 503')), {
        timeout: 20_000,
      })
      .toBe(true);
    // Two 503 answers and the retry that succeeded. More would mean the client was fetched again
    // after it had loaded.
    expect(sdk.requests()).toBe(3);
  });

  test('a failed navigation goes on while the error-report client is held back, and its report follows when it comes', async ({
    page,
  }) => {
    await passEverySample(page);
    const envelopes = await collectReports(page);
    // A route that is neither answered nor continued leaves its request pending, so the script is
    // neither loaded nor failed until the test decides.
    const held: Route[] = [];
    await page.route(/\/__harness\/assets\/sentry_error_reporter-[\w-]+\.js$/, (route) => void held.push(route));
    await page.goto('__harness/late_reports.html');
    await page.getByRole('button', { name: 'Navigate' }).tap();
    // Makes sure the client has been asked for and is being held; otherwise the navigation below
    // could pass without ever having been put to the test.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(page.getByRole('listitem')).toHaveText(['navigated'], { timeout: 10_000 });
    // Removed first so that new requests for the script pass freely. The ones already held are not
    // let go by this, so each has to be continued by hand.
    await page.unroute(/\/__harness\/assets\/sentry_error_reporter-[\w-]+\.js$/);
    for (const route of held) await route.continue();
    await expect
      .poll(() => envelopes.some((e) => e.body.includes('harness listener failure')), { timeout: 10_000 })
      .toBe(true);
  });
});

test('a stored consent answer that is not JSON is removed with a log line, and the form asks again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The init script runs again on a reload. The mark in `sessionStorage` lasts as long as the
    // tab, so the bad answer is written once and a reload cannot put back what the app removed.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      // The bare word is not JSON; only with quotes of its own would it parse as a string.
      localStorage.setItem('zelfarin.ump.consentAnswer', 'consent');
    }
  });
  // Does not use `quiet`, because that turns the consent requirement off and this test needs the
  // form.
  const run = await launchApp(page, { settings: { interstitialFill: false } });
  await expect(consentDialog(page)).toBeVisible({ timeout: 15_000 });
  // `getItem` gives null only for a missing key, so the bad value was removed and not replaced by
  // an empty one.
  expect(await page.evaluate(() => localStorage.getItem('zelfarin.ump.consentAnswer'))).toBeNull();
  await expect
    .poll(() => run.logs.filter((line) => line.startsWith('[consent] stored answer discarded')))
    .toHaveLength(1);
});
