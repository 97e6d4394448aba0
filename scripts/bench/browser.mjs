// The headless Chromium every measurement drives, and the app's outside services answered locally.
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium_args.mjs';

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: [...chromiumArgs] });
}

/** The phone the browser tests use (playwright.config.ts): 360×800 at scale 2, mobile viewport rules, touch. */
export const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const isLocal = (url) => ['localhost', '127.0.0.1'].includes(new URL(url).hostname);

/** A phone context with the event service and Sentry answered on the spot and every other outside address refused. */
export async function phoneContext(browser, { settings, splashMs = 300 } = {}) {
  const context = await browser.newContext(PHONE);
  if (settings) {
    await context.addInitScript((value) => localStorage.setItem('platform-settings', value), JSON.stringify(settings));
  }
  // Playwright asks the last matching route first, so the catch-all goes in first.
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('addressunreachable'),
  );
  await context.route('https://ingest.sentry.example/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.route('https://events.zelfarin-builder.example/**', (route) => {
    const ping = new URL(route.request().url()).pathname === '/v3/ping/';
    const body = ping && splashMs !== null ? { splashDelayMin: splashMs, splashDelayMax: splashMs } : {};
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return context;
}

/** A tap as a finger makes it: CDP touch input, down and up at one point (CSS pixels). */
export async function tapAt(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Resolves once the page has had no request in flight for `quietMs` (at most `limitMs`). */
export async function networkQuiet(page, quietMs = 500, limitMs = 10_000) {
  let inFlight = 0;
  let last = Date.now();
  const start = () => {
    inFlight++;
    last = Date.now();
  };
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const began = Date.now();
  while (Date.now() - began < limitMs && (inFlight > 0 || Date.now() - last < quietMs)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  page.off('request', start);
  page.off('requestfinished', end);
  page.off('requestfailed', end);
  // and one idle period of the page itself
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

export const dashboardLayer = '[data-route^="/dashboard_"][data-route-visible="true"]';

/** A fresh start on the dashboard, with no consent form or interstitial in the way, once its network is quiet. */
export async function openHome(browser, origin) {
  const context = await phoneContext(browser, { settings: { consentRequired: false, interstitialFill: false } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  await page.locator(dashboardLayer).waitFor({ state: 'visible', timeout: 30_000 });
  await networkQuiet(page);
  return { context, page, cdp };
}
