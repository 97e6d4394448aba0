// A tap on a dashboard card until the first frame that shows the page it opens, with the CPU
// slowed 4x: the first time the page opens, and again once its code is loaded. Beside each, the
// same tap on the page's static twin: the app's own DOM and CSS of the dashboard and of the opened
// page in one document, the page shown by a `display` toggle, so the pair gives the limit that
// drawing this DOM sets on this machine in this run.
import { dashboardLayer, networkQuiet, openHome, phoneContext, tapAt } from './browser.mjs';

export const TAP_PAGES = [
  { name: 'audio', card: 1, label: 'Audio player page', ready: 'button[aria-label="Playlist"]' },
  { name: 'custom', card: 2, label: 'Web view page', ready: 'iframe' },
];

const shownSelector = (target) => `[data-route-visible="true"]:not([inert]) section[aria-label="${target.label}"]`;
const twinPath = (target) => `__bench/twin-${target.name}.html`;
const settle = (page, ms) => page.evaluate((t) => new Promise((resolve) => setTimeout(resolve, t)), ms);

/**
 * Arms a watcher that notes the finger's touch and the end of the first frame in which the page's
 * section is rendered (in the document and not hidden: inserted, or revealed by a style change).
 */
function armWatch(page, selector) {
  return page.evaluate((sel) => {
    window.__benchTapAt = NaN;
    window.__benchDrawnAt = NaN;
    addEventListener('pointerdown', (e) => (window.__benchTapAt = e.timeStamp), { capture: true, once: true });
    const drawn = () => {
      // after the animation frame callbacks, once the frame's rendering steps have run
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__benchDrawnAt = performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(() => {
      const shown = document.querySelector(sel);
      if (!shown || !shown.checkVisibility()) return;
      observer.disconnect();
      drawn();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'inert', 'data-route-visible'],
    });
  }, selector);
}

async function cardCentre(page, index) {
  const card = page.locator(dashboardLayer).locator('[data-tile-index]').nth(index).getByRole('button');
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps at `at` with the CPU slowed 4x; answers the milliseconds from the touch to the end of the frame that shows `selector`. */
async function timedTap(page, cdp, selector, at) {
  await armWatch(page, selector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await tapAt(cdp, at.x, at.y);
    await page.waitForFunction(() => Number.isFinite(window.__benchDrawnAt), null, { timeout: 30_000, polling: 100 });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return page.evaluate(() => window.__benchDrawnAt - window.__benchTapAt);
}

async function tapToPage(page, cdp, target) {
  const selector = shownSelector(target);
  const ms = await timedTap(page, cdp, selector, await cardCentre(page, target.card));
  await page.goBack();
  await page.locator(selector).waitFor({ state: 'hidden' });
  await page.locator(dashboardLayer).waitFor({ state: 'visible' });
  await networkQuiet(page);
  return ms;
}

/** One fresh start per page: the first tap (after the home page has gone idle), then a warm one. */
export async function measureTaps(browser, origin, series) {
  for (const target of TAP_PAGES) {
    const { context, page, cdp } = await openHome(browser, origin);
    series.add(`tap.${target.name}.first`, await tapToPage(page, cdp, target));
    series.add(`tap.${target.name}.warm`, await tapToPage(page, cdp, target));
    await context.close();
  }
}

/**
 * Builds each page's static twin from the app as a user reaches it: the dashboard layer as drawn
 * before the tap, the page's layer once it has opened and settled, and every style rule the
 * document holds then (emotion's live in the CSSOM, not in its style elements' text). No script of
 * the app's comes along; the twin's own script only shows the page when the card is clicked.
 */
export async function captureTwins(browser, origin) {
  const twins = new Map();
  for (const target of TAP_PAGES) {
    const { context, page, cdp } = await openHome(browser, origin);
    const dashboardHtml = await page.locator(dashboardLayer).evaluate((layer) => layer.outerHTML);
    const at = await cardCentre(page, target.card);
    await tapAt(cdp, at.x, at.y);
    const shown = page.locator(shownSelector(target));
    await shown.locator(target.ready).first().waitFor({ state: 'attached', timeout: 30_000 });
    await networkQuiet(page);
    await settle(page, 500);
    const html = await page.evaluate(
      ({ dashboardHtml, card }) => {
        const doc = document.documentElement.cloneNode(true);
        const live = [...document.querySelectorAll('style')];
        const copies = [...doc.querySelectorAll('style')];
        live.forEach((style, i) => {
          copies[i].textContent = [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n');
        });
        doc
          .querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], #launch')
          .forEach((n) => n.remove());
        const layer = doc.querySelector('[data-route][data-route-visible="true"]:not([data-route^="/dashboard_"])');
        const template = document.createElement('template');
        template.innerHTML = dashboardHtml;
        layer.parentElement.replaceChildren(template.content.firstElementChild, layer);
        layer.setAttribute('data-bench-twin', '');
        layer.style.display = 'none';
        layer.style.animation = 'none';
        // the frame's document is another page's: the twin draws an empty frame, as the app's first frame does
        doc.querySelectorAll('iframe').forEach((frame) => {
          frame.removeAttribute('src');
          frame.removeAttribute('srcdoc');
        });
        const base = document.createElement('base');
        base.href = '../';
        doc.querySelector('head').prepend(base);
        const script = document.createElement('script');
        script.textContent = `
          const layer = document.querySelector('[data-bench-twin]');
          document.querySelectorAll('[data-tile-index]')[${card}].addEventListener('click', () => layer.style.removeProperty('display'));
          window.__benchTwinReset = () => (layer.style.display = 'none');`;
        doc.querySelector('body').append(script);
        return `<!doctype html>\n${doc.outerHTML}`;
      },
      { dashboardHtml, card: target.card },
    );
    twins.set(target.name, html);
    await context.close();
  }
  return twins;
}

/** The same two taps on each static twin: the first after it has loaded and gone idle, then a warm one. */
export async function measureTwinTaps(browser, origin, twins, series) {
  for (const target of TAP_PAGES) {
    const context = await phoneContext(browser);
    await context.route(`${origin}/${twinPath(target)}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: twins.get(target.name) }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/${twinPath(target)}`);
    await networkQuiet(page);
    const selector = shownSelector(target);
    const at = await cardCentre(page, target.card);
    series.add(`twin.${target.name}.first`, await timedTap(page, cdp, selector, at));
    await page.evaluate(() => window.__benchTwinReset());
    await page.locator(selector).waitFor({ state: 'hidden' });
    await networkQuiet(page, 200);
    series.add(`twin.${target.name}.warm`, await timedTap(page, cdp, selector, at));
    await context.close();
  }
}
