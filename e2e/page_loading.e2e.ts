/*
 * Checks how page code that is loaded on demand behaves when it fails and when it is fetched ahead
 * of need. `breakChunk` makes a chunk fail until released and counts its requests, while
 * `collectReports` gathers what is sent to the error-report service. Together they show that one
 * failure leads to few requests and a single report. The last test leaves the chunks working and
 * cuts the network once they have been requested.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { dashboard, launchApp, pageCard, topLayer, screenshot } from './app_support';

const quiet = { consentRequired: false, interstitialFill: false };
const aboutChunk = '**/assets/about_page-*.js';
const sentryPattern = 'https://ingest.sentry.example/**';

/** Counts the requests for a chunk and answers them with `answer` until `release` is called. */
async function breakChunk(page: Page, pattern: string, answer: (route: Route) => Promise<void>) {
  let requests = 0;
  let broken = true;
  await page.route(pattern, (route) => {
    // Counted before the answer is chosen, so requests after `release` are included.
    requests += 1;
    return broken ? answer(route) : route.fallback();
  });
  return {
    requests: () => requests,
    release: () => {
      broken = false;
    },
  };
}

/** Collects the error reports the app sends; every sample draw passes. */
async function collectReports(page: Page): Promise<string[]> {
  // Takes effect from the next document on, so a page that is already open must be reloaded after
  // this call.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  // Returned at once and filled later by the route, so callers hold a live list and have to poll
  // it.
  const envelopes: string[] = [];
  await page.route(sentryPattern, (route) => {
    envelopes.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, body: '{}' });
  });
  return envelopes;
}

/** The reports whose exception names `text` (a later report's breadcrumbs may name it too). */
function reportsOf(envelopes: readonly string[], text: string): string[] {
  // An envelope is a series of lines, and only one that starts with an exception is parsed.
  // Looking at that field alone leaves out the breadcrumbs stored beside it.
  return envelopes.filter((envelope) =>
    envelope
      .split('\n')
      .some(
        (line) =>
          line.startsWith('{"exception"') &&
          JSON.stringify((JSON.parse(line) as { exception: unknown }).exception).includes(text),
      ),
  );
}

/**
 * Shared by the tests of one worker, so each call gets a message of its own and cannot be
 * satisfied by an earlier report.
 */
let laterReports = 0;

/** Waits for a report of an error thrown now: one the app made before it has been sent by then. */
async function laterReportSeen(page: Page, envelopes: string[]): Promise<void> {
  const message = `later uncaught failure ${++laterReports}`;
  await page.evaluate((text) => {
    // Thrown from a timer, the error is uncaught in the page and reaches the app's reporting;
    // thrown directly, it would only reject `evaluate`.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  await expect.poll(() => envelopes.some((e) => e.includes(message)), { timeout: 10_000 }).toBe(true);
}

test.describe('a page whose code does not load', () => {
  for (const [failure, answer] of [
    ['answered 404', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['cut off by the network', (route: Route) => route.abort('internetdisconnected')],
  ] as const) {
    test(`${failure}: shows the error with "Try again" after one retry, is reported once, and "Try again" loads it`, async ({
      page,
    }, testInfo) => {
      const chunk = await breakChunk(page, aboutChunk, answer);
      await launchApp(page, { settings: quiet });
      // Playwright asks the route registered last first, so coming after `launchApp` puts this one
      // ahead of any earlier route for the same address.
      const envelopes = await collectReports(page);
      // Starts the app afresh with the fixed random draw in place.
      await page.reload();
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

      await topLayer(page).getByRole('button', { name: 'About' }).tap();
      const alert = topLayer(page).getByRole('alert');
      await expect(alert).toBeVisible();
      const retry = alert.getByRole('button', { name: 'Try again' });
      await expect(retry).toHaveText('Try again');
      await screenshot(page, testInfo, 'page-load-error');
      await expect.poll(() => reportsOf(envelopes, 'about_page').length).toBe(1);
      // The failed page does not keep asking: at most one load and one retry per attempt (warm-up included).
      const asked = chunk.requests();
      // The warm-up may use a load and a retry, and the tap another pair: 2 + 2 = 4.
      expect(asked).toBeLessThanOrEqual(4);
      await expect(alert).toBeVisible();
      // The same count as before means the page on show has not asked again by itself.
      expect(chunk.requests()).toBe(asked);

      chunk.release();
      // The route is released first, so this one tap is enough to bring the page.
      await retry.tap();
      await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
      // Gives a second report of the chunk time to arrive; without this wait the count below could
      // be read too early.
      await laterReportSeen(page, envelopes);
      expect(reportsOf(envelopes, 'about_page')).toHaveLength(1);
    });
  }
});

test.describe('the failed page keeps its frame', () => {
  test('the error card sits under the app bar with its back control, and back leaves the page', async ({
    page,
  }, testInfo) => {
    await breakChunk(page, aboutChunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await launchApp(page, { settings: quiet });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    const failed = topLayer(page).getByRole('region', { name: 'About page' });
    const card = failed.getByRole('alert');
    await expect(card.getByRole('heading', { name: 'Error. Something went wrong' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The app bar: the page's title and its back control.
    await expect(failed.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    const back = failed.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // A card in the page's layout, inset from the edges, below the app bar.
    const bar = (await back.boundingBox())!;
    const box = (await card.boundingBox())!;
    expect(box.y).toBeGreaterThan(bar.y + bar.height);
    expect(box.x).toBeCloseTo(40, 0);
    // On a screen 360 wide, an inset of 40 on both sides leaves 280.
    expect(box.width).toBeCloseTo(360 - 80, 0);
    await screenshot(page, testInfo, 'page-load-error-framed');

    await back.tap();
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe('page code ahead of need', () => {
  test('the home page code is fetched while the splash waits, the other pages once it is up; then no tap waits on the network', async ({
    page,
    context,
  }) => {
    const splashShownAtHomeRequest: boolean[] = [];
    await page.route('**/assets/dashboard_page-*.js', async (route) => {
      // Held until looked at: the splash must still be up when the home page's code is asked for.
      splashShownAtHomeRequest.push(await page.getByTestId('splash-screen').isVisible());
      await route.fallback();
    });
    const requested = new Set<string>();
    page.on('request', (request) => {
      // From `/assets/about_page-B1x.js` this takes `about_page`. Chunks whose name does not end
      // in `_page` before the hash are passed over.
      const chunk = /\/assets\/(\w+_page)-[\w-]+\.js$/.exec(request.url());
      if (chunk) requested.add(chunk[1]!);
    });
    // Equal bounds fix the splash delay at 2000, so the home page's code has a known span in which
    // to be requested.
    await launchApp(page, { settings: quiet, pingReply: { splashDelayMin: 2000, splashDelayMax: 2000 } });
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // A single entry also proves that the chunk was asked for just once.
    expect(splashShownAtHomeRequest).toEqual([true]);

    // Order does not matter and further pages are allowed, but these five must all have been
    // requested without a tap.
    await expect
      .poll(() => [...requested])
      .toEqual(
        expect.arrayContaining(['about_page', 'audio_player_page', 'custom_page', 'dashboard_page', 'web_page']),
      );
    // From here on, code that still had to be fetched could not arrive, so both pages below must
    // open from what was loaded ahead.
    await context.setOffline(true);
    await topLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await pageCard(page, 2).tap();
    await expect(topLayer(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
    // Checked once the page is up: no spinner may be left behind.
    await expect(page.getByLabel('Loading page')).toHaveCount(0);
  });
});
