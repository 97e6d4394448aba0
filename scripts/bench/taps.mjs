// Tap on a dashboard card until the page it opens has drawn, with the CPU slowed 4x:
// the first time the page opens, and again once its code is loaded.
import { dashboardLayer, networkQuiet, openHome } from './browser.mjs';

export const TAP_PAGES = [
  { name: 'audio', card: 1, label: 'Audio player page' },
  { name: 'custom', card: 2, label: 'Web view page' },
];


/** Arms a watcher that notes when the page's section is in the document and a frame has been drawn after it. */
function armWatch(page, selector) {
  return page.evaluate((sel) => {
    window.__benchTapAt = NaN;
    window.__benchDrawnAt = NaN;
    addEventListener('pointerdown', (e) => (window.__benchTapAt = e.timeStamp), { capture: true, once: true });
    const drawn = () => {
      // the frame that shows it: after the animation frame callbacks, once the frame is handed on
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__benchDrawnAt = performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      observer.disconnect();
      drawn();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

async function tapToPage(page, cdp, target) {
  const selector = `[data-route-visible="true"]:not([inert]) section[aria-label="${target.label}"]`;
  const card = page.locator(dashboardLayer).locator('[data-tile-index]').nth(target.card).getByRole('button');
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  await armWatch(page, selector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => Number.isFinite(window.__benchDrawnAt), null, { timeout: 30_000, polling: 100 });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const ms = await page.evaluate(() => window.__benchDrawnAt - window.__benchTapAt);
  await page.goBack();
  await page.locator(selector).waitFor({ state: 'detached' });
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
