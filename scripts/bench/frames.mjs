// The longest main-thread task, from a Chromium trace, while the playlist panel opens
// and while the dashboard grid scrolls under a touch gesture, at normal CPU speed.
import { dashboardLayer, networkQuiet, openHome } from './browser.mjs';

/**
 * `blink.user_timing` carries the two `performance.mark` calls; without it `longestTask` finds no
 * window and returns NaN.
 */
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

/** The longest task on a renderer main thread between the marks "bench-from" and "bench-to". */
function longestTask(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  // Keyed by process and thread together, since a trace can hold several renderer processes.
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = (name) => traceEvents.find((e) => e.name === name && e.cat.includes('blink.user_timing'))?.ts;
  const from = mark('bench-from');
  const to = mark('bench-to');
  // NaN and not 0, because 0 would read as a perfect result and meet any limit.
  if (from === undefined || to === undefined) return NaN;
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    // Keeps tasks that merely overlap the window, at full length: with `from` at 1,000,000 µs, a
    // task starting at 995,000 and lasting 20,000 counts as 20 ms.
    if (e.ts + e.dur < from || e.ts > to) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

async function traced(browser, page, action) {
  // Tracing must surround both marks, and the action must be awaited between them, or its tasks
  // fall outside the window.
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.evaluate(() => performance.mark('bench-from'));
  await action();
  await page.evaluate(() => performance.mark('bench-to'));
  return longestTask(await browser.stopTracing());
}

const settle = (page, ms) => page.evaluate((t) => new Promise((resolve) => setTimeout(resolve, t)), ms);

export async function measureFrames(browser, origin, series) {
  const { context, page, cdp } = await openHome(browser, origin);

  series.add(
    'frame.scroll',
    await traced(browser, page, async () => {
      // The finger moves from y 600 to 100, then from 200 to 700, staying within the 800-pixel
      // screen and scrolling the grid back.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 180,
        y: 600,
        yDistance: -500,
        speed: 1500,
        gestureSourceType: 'touch',
      });
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 180,
        y: 200,
        yDistance: 500,
        speed: 1500,
        gestureSourceType: 'touch',
      });
    }),
  );

  const card = page.locator(dashboardLayer).locator('[data-tile-index]').nth(1).getByRole('button');
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const toggle = page
    .locator('section[aria-label="Audio player page"]')
    .getByRole('button', { name: 'Playlist', exact: true });
  await toggle.waitFor({ state: 'visible' });
  // Lets the audio page finish its requests and a further 500 ms pass, so its loading work isn't
  // counted as the panel's.
  await networkQuiet(page);
  await settle(page, 500);
  // Measured before tracing starts, which leaves only the tap itself and the wait inside the
  // window.
  const box = await toggle.boundingBox();
  series.add(
    'frame.panel',
    await traced(browser, page, async () => {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // the panel opens over 200 ms
      await settle(page, 400);
    }),
  );
  await context.close();
}
