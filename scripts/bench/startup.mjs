// First start: the JavaScript fetched until the home page shows, and the launch screen's
// first paint beside a static page that shows the same picture, from the same server.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dashboardLayer, networkQuiet, phoneContext } from './browser.mjs';

export const STATIC_LAUNCH_PATH = '__bench/launch.html';

/** Writes the static twin of the launch screen: the built index.html without its scripts and stylesheets. */
export function writeStaticLaunchPage(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload)"[^>]*>/g, '')
    .replace('<head>', '<head>\n    <base href="../" />');
  mkdirSync(join(dist, '__bench'), { recursive: true });
  writeFileSync(join(dist, STATIC_LAUNCH_PATH), html);
}

/**
 * The gzip size of every script the first start asked for before the home page was drawn. The
 * moment is noted in the page (its first card in the document, then a frame), not when
 * Playwright's polling notices it, which can be hundreds of milliseconds later and would count
 * what the idle warm-up fetches after the page is up.
 */
export async function measureFirstStartScripts(browser, origin, series) {
  const context = await phoneContext(browser);
  await context.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__benchHomeShownAt = performance.timeOrigin + performance.now()));
    });
    addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
    );
  }, `${dashboardLayer} [data-tile-index]`);
  const page = await context.newPage();
  const scripts = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'script') return;
    try {
      const response = await request.response();
      if (response)
        scripts.push({ startedAt: request.timing().startTime, gzip: gzipSync(await response.body()).length });
    } catch {
      // redirects and aborted loads have no body
    }
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => Number.isFinite(window.__benchHomeShownAt), null, { timeout: 30_000, polling: 100 });
  const shownAt = await page.evaluate(() => window.__benchHomeShownAt);
  await networkQuiet(page);
  const before = scripts.filter((s) => s.startedAt <= shownAt);
  series.add(
    'js.gzip',
    before.reduce((a, s) => a + s.gzip, 0),
  );
  series.add('js.files', before.length);
  await context.close();
}

async function firstContentfulPaint(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

/** One pair of cold loads, in alternating order, so neither page always goes first. */
export async function measureLaunchPaint(browser, origin, series, run) {
  const load = {
    app: () => firstContentfulPaint(browser, `${origin}/`),
    static: () => firstContentfulPaint(browser, `${origin}/${STATIC_LAUNCH_PATH}`),
  };
  const order = run % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
  const times = {};
  for (const name of order) times[name] = await load[name]();
  series.add('launch.app', times.app);
  series.add('launch.static', times.static);
  series.add('launch.ratio', times.app / times.static);
}
