import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { screenshot } from './app_support';

const pingPattern = 'https://events.zelfarin-builder.example/v3/ping/**';
const sentryPattern = 'https://ingest.sentry.example/**';
const homeNavigationLine = '[flurry] logEvent v3-navigation {"to":"DashboardActivityConfig"}';

/** Stands in for the event service; answers every ping with `reply`. */
async function serveEventService(page: Page, reply: object = {}) {
  // Returned while still empty and filled by the handler later, so callers keep the reference and
  // poll its length.
  const pings: URL[] = [];
  await page.route(pingPattern, (route) => {
    pings.push(new URL(route.request().url()));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return pings;
}

interface ReportedEvent {
  release: string;
  user: { id: string };
  tags: Record<string, string>;
  exception: { values: { type: string; mechanism: { handled: boolean } }[] };
}

/** Answers the event service with a short splash, makes every Sentry sample draw pass, and keeps each envelope sent. */
async function collectReports(page: Page): Promise<string[]> {
  await serveEventService(page, { splashDelayMin: 500, splashDelayMax: 500 });
  // Every sample draw passes (0.05 < 0.1).
  await page.addInitScript(() => {
    // This pins the page's whole Math.random, so whatever else draws from it gets the same number
    // each time.
    Math.random = () => 0.05;
  });
  const envelopes: string[] = [];
  // Drops the plain answer set in beforeEach for the same pattern, leaving the recording handler
  // below as this page's only one for it.
  await page.unroute(sentryPattern);
  await page.route(sentryPattern, (route) => {
    envelopes.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, body: '{}' });
  });
  return envelopes;
}

/** The event of the envelope that carries `text`. */
function reportWith(envelopes: string[], text: string): ReportedEvent {
  // Index 2 is the first item's payload, after the envelope header and the item header, so the
  // event must be the first item. With no matching envelope, find gives undefined and the split
  // throws; callers therefore poll for the same text first.
  return JSON.parse(envelopes.find((e) => e.includes(text))!.split('\n')[2]!) as ReportedEvent;
}

function collectLogs(page: Page) {
  const lines: { text: string; at: number }[] = [];
  // Only messages logged after this call are kept, hence the call before the page is opened.
  page.on('console', (msg) => lines.push({ text: msg.text(), at: Date.now() }));
  return lines;
}

test.beforeEach(async ({ page }) => {
  // No consent form in the way of these tests.
  await page.addInitScript(() => localStorage.setItem('platform-settings', JSON.stringify({ consentRequired: false })));
  await page.route(sentryPattern, (route) => route.fulfill({ status: 200, body: '{}' }));
});

test('the first ping goes to the event service with its query', async ({ page }) => {
  const pings = await serveEventService(page);
  await page.goto('./');
  await expect.poll(() => pings.length).toBeGreaterThan(0);
  const ping = pings[0]!;
  expect(ping.pathname).toBe('/v3/ping/');
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  expect(Number(ping.searchParams.get('_cb'))).toBeGreaterThan(1_600_000_000_000);
});

test('a ping reply re-times the splash; the home page then replaces the whole stack', async ({ page }) => {
  await serveEventService(page, { splashDelayMin: 500, splashDelayMax: 500 });
  const logs = collectLogs(page);
  // Taken before the page is opened, so the 3.5 s limit covers loading as well as the 500 ms
  // splash. The limit lies below the shortest random wait of 4 s, so a reply that was ignored
  // cannot pass.
  const started = Date.now();
  await page.goto('./');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(page.locator('#launch')).toHaveClass(/gone/);
  const home = page.locator('[data-route^="/dashboard_"][data-route-visible="true"]');
  await expect(home).toBeVisible({ timeout: 3500 });
  // Well under the 4 to 7 s of the random wait.
  expect(Date.now() - started).toBeLessThan(3500);
  // Log lines are written after the frame that shows the page.
  await expect.poll(() => logs.filter((l) => l.text === homeNavigationLine).length).toBe(1);
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  expect(await page.evaluate(() => performance.getEntriesByName('app-first-frame').length)).toBe(1);
  // Back on the home page leaves the app instead of showing the splash again.
  await page.goBack();
  // The blank page is the tab's entry from before the app was opened. Reaching it in one step back
  // shows that splash and home page together took up a single history entry.
  await expect(page).toHaveURL('about:blank');
});

test('without a reply range the splash stays for its random 4 to 7 seconds', async ({ page }) => {
  await serveEventService(page, {});
  await page.goto('./');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.locator('[data-route^="/dashboard_"][data-route-visible="true"]')).toBeVisible({ timeout: 9000 });
  const waited = Date.now() - shownAt;
  // The clock starts when the test first sees the splash, which may be after the wait has begun. A
  // 4 s wait can thus measure a little less, and a 7 s wait a little more once the home page is
  // drawn, so both bounds leave room.
  expect(waited).toBeGreaterThan(3500);
  expect(waited).toBeLessThan(8000);
});

test('an uncaught error reaches the error-report service with the release, user and tags', async ({ page }) => {
  const envelopes = await collectReports(page);
  await page.goto('./');
  await expect(page.locator('[data-route^="/dashboard_"][data-route-visible="true"]')).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer because an error thrown directly in the evaluated function would reject
    // the evaluate call instead of becoming an uncaught error of the page.
    setTimeout(() => {
      throw new Error('e2e uncaught failure');
    });
  });
  await expect.poll(() => envelopes.find((e) => e.includes('e2e uncaught failure')), { timeout: 10_000 }).toBeTruthy();
  const event = reportWith(envelopes, 'e2e uncaught failure');
  // The release joins values that return as tags: the app id, version 7.0 and code 1106 with plus
  // signs, then the builder version after the @.
  expect(event.release).toBe('ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta+7.0+1106@2.74.1');
  expect(event.user.id).toMatch(/^\d{7}$/);
  expect(event.tags).toEqual({
    builderVersion: '2.74.1',
    appId: 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta',
    appVersion: '7.0',
    versionCode: '1106',
  });
  expect(event.tags).not.toHaveProperty('activity');
});

test('an error thrown while the error-report client is still loading reaches the service once it has come', async ({
  page,
}) => {
  const envelopes = await collectReports(page);
  // The Sentry SDK's chunk is held back until the error has been thrown.
  const sdkChunk = /\/assets\/sentry_error_reporter-[^/]+\.js$/;
  const held: Route[] = [];
  // The handler neither answers nor continues the request, so the chunk stays pending until the
  // test releases it.
  await page.route(sdkChunk, (route) => void held.push(route));
  await page.goto('./');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e failure before the client');
    });
  });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The chunk has been asked for but not delivered, so no report can have gone out yet.
  expect(envelopes).toEqual([]);
  await page.unroute(sdkChunk);
  // Removing the handler lets later requests through but does not release those already held, so
  // each is continued by hand.
  for (const route of held) await route.continue();
  await expect
    .poll(() => envelopes.find((e) => e.includes('e2e failure before the client')), { timeout: 10_000 })
    .toBeTruthy();
  const event = reportWith(envelopes, 'e2e failure before the client');
  expect(event.release).toBe('ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta+7.0+1106@2.74.1');
  expect(event.user.id).toMatch(/^\d{7}$/);
  expect(event.tags).toMatchObject({ builderVersion: '2.74.1', versionCode: '1106' });
  // The late delivery must not turn the error into a handled one.
  expect(event.exception.values[0]?.mechanism.handled).toBe(false);
});

test('a stored analytics switch that is not a bool reaches the error-report service as an uncaught error', async ({
  page,
}) => {
  const envelopes = await collectReports(page);
  // The inner quotes make the stored text valid JSON for a string, so it is the type that is
  // wrong, not the syntax. The home page must still come up with it.
  await page.addInitScript(() => localStorage.setItem('zelfarin.FIREBASE_ANALYTICS_ENABLED', '"yes"'));
  await page.goto('./');
  await expect(page.locator('[data-route^="/dashboard_"][data-route-visible="true"]')).toBeVisible();
  await expect
    .poll(() => envelopes.find((e) => e.includes('FIREBASE_ANALYTICS_ENABLED')), { timeout: 10_000 })
    .toBeTruthy();
  const event = reportWith(envelopes, 'FIREBASE_ANALYTICS_ENABLED');
  expect(event.exception.values[0]).toMatchObject({ type: 'TypeError', mechanism: { handled: false } });
  expect(event.tags).toMatchObject({ builderVersion: '2.74.1', versionCode: '1106' });
});

test('splash screenshot at 360x800', async ({ page }, testInfo) => {
  // An empty reply keeps the splash up for its 4 to 7 s, which leaves time for the screenshot and
  // the measuring.
  await serveEventService(page, {});
  await page.goto('./');
  await expect(page.locator('#launch')).toHaveClass(/gone/);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The class alone does not show that the launch layer has become fully transparent, so its
  // opacity is awaited before the picture is taken.
  await expect(page.locator('#launch')).toHaveCSS('opacity', '0');
  await screenshot(page, testInfo, 'startup-splash');
  const box = await page.getByRole('progressbar').boundingBox();
  expect(box).not.toBeNull();
  // The design centre: the indicator sits in the middle of the screen.
  expect(Math.round(box!.x + box!.width / 2)).toBe(180);
  // Half of the 360x800 screen is 180 across and 400 down; rounding absorbs fractions of a pixel.
  expect(Math.round(box!.y + box!.height / 2)).toBe(400);
});
