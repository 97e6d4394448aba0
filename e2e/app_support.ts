import { expect, type Page, type Route, type TestInfo } from '@playwright/test';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };

const eventServicePattern = 'https://events.zelfarin-builder.example/**';
const sentryPattern = 'https://ingest.sentry.example/**';

export const custom1 = `custompage_${content.ids.custom1}`;
export const custom2 = `custompage_${content.ids.custom2}`;
export const secondName = content.files.custom1SecondHtml.split('/').pop() ?? '';

/** The page on top of the navigator, taking input. */
export const topLayer = (page: Page) => page.locator('[data-route-visible="true"]:not([inert])');
/** The shipped page's frame, inside the web view's host page on the shipped origin. */
export const topFrame = (page: Page) =>
  topLayer(page).locator('iframe[data-webview-host]').contentFrame().locator('iframe[data-webview-frame]');
export const topContent = (page: Page) => topFrame(page).contentFrame();
export const dashboard = (page: Page) => topLayer(page).getByRole('region', { name: 'Dashboard page' });
/** The dashboard's layer even while a modal hides it from the accessibility tree. */
export const dashboardLayer = (page: Page) => page.locator('[data-route^="/dashboard_"][data-route-visible="true"]');
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'This app asks for your consent' });
export const banner = (page: Page) => topLayer(page).getByRole('img', { name: 'Test Ad 320×50' });

/** What the app sent and logged while a test ran. */
export interface AppRun {
  /** Console lines in arrival order. */
  readonly logs: string[];
  /** Query strings of the impression events sent to the event service. */
  readonly events: URL[];
  /** The "to" of every "v3-navigation" event, in order. */
  navigations(): string[];
}

export interface StartOptions {
  /** Stand-in settings; left out, the stand-ins keep their defaults (consent required, ads fill). */
  readonly settings?: object;
  /** Ping reply; the default keeps the splash short. */
  readonly pingReply?: object;
}

const navigationPrefix = '[flurry] logEvent v3-navigation ';

/** Routes the app's outside services, collects its console and opens it; does not wait for any screen. */
export async function launchApp(page: Page, options: StartOptions = {}): Promise<AppRun> {
  const { settings, pingReply = { splashDelayMin: 300, splashDelayMax: 300 } } = options;
  if (settings) {
    await page.addInitScript((value) => localStorage.setItem('platform-settings', value), JSON.stringify(settings));
  }
  const logs: string[] = [];
  const events: URL[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.route(sentryPattern, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(eventServicePattern, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') events.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(url.pathname === '/v3/ping/' ? pingReply : {}),
    });
  });
  await page.goto('./');
  return {
    logs,
    events,
    navigations: () =>
      logs
        .filter((line) => line.startsWith(navigationPrefix))
        .map((line) => (JSON.parse(line.slice(navigationPrefix.length)) as { to: string }).to),
  };
}

let markers = 0;

/**
 * Waits until the page's log has caught up with what it did so far: every line already made, and
 * the lines of work that was already queued to run after a frame, have reached the test. Log lines
 * are written in a task after the frame they were made in (src/platform/frames; after 250 ms in a
 * page that draws none), and work queued after a frame may make lines of its own, so the marker is
 * logged after three such rounds. A check that nothing was logged made after this can fail.
 * `clock`: the page runs on Playwright's clock, which is moved on for the rounds.
 */
export async function logFlushed(page: Page, options: { clock?: boolean } = {}): Promise<void> {
  const marker = `[test] log flushed ${++markers}`;
  const seen = page.waitForEvent('console', (message) => message.text() === marker);
  await page.evaluate((line) => {
    const round = (next: () => void) => {
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        next();
      };
      requestAnimationFrame(() => setTimeout(once, 0));
      setTimeout(once, 300);
    };
    round(() => round(() => round(() => console.debug(line))));
  }, marker);
  if (options.clock) await page.clock.runFor(1000);
  await seen;
}

/** Starts the app and waits for the dashboard (a consent form may still cover it). */
export async function openApp(page: Page, options: StartOptions = {}): Promise<AppRun> {
  const run = await launchApp(page, options);
  await expect(dashboardLayer(page)).toBeVisible({ timeout: 15_000 });
  return run;
}

/** Answers the consent form when it shows. */
export async function answerConsent(page: Page, answer: 'Consent' | 'Do not consent' = 'Consent'): Promise<void> {
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The dashboard's page cards: 1 the audio page, 2 and 3 the custom pages. */
export const pageCard = (page: Page, index: 1 | 2 | 3) =>
  topLayer(page).locator('[data-tile-index]').nth(index).getByRole('button');

/** Waits for a custom page to show its shipped file. */
export async function expectShowing(page: Page, fileEnd: string): Promise<void> {
  // Up to the web view's own load timeout: a busy machine may take that long for host page and file.
  await expect(topFrame(page)).toHaveAttribute('src', new RegExp(`${fileEnd.replace(/\./g, '\\.')}$`), {
    timeout: 15_000,
  });
  await expect(topContent(page).locator('body')).toBeVisible();
}

/** Makes Math.random answer `value` from the first script on; used to pin the interstitial threshold. */
export async function fixRandom(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

/** Waits until page transitions have finished, so a screenshot shows one page. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** A screenshot in the test's own output folder, attached to its report. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Answers a file with `fail` while it is broken (the first `times` requests, or until `release`),
 * and lets it through after; counts the requests.
 */
export async function breakFile(
  page: Page,
  pattern: string | RegExp,
  fail: (route: Route) => Promise<void>,
  times = Infinity,
) {
  let requests = 0;
  let broken = true;
  await page.route(pattern, (route) => {
    requests += 1;
    return broken && requests <= times ? fail(route) : route.fallback();
  });
  return {
    requests: () => requests,
    release: () => {
      broken = false;
    },
  };
}
