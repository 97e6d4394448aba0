import { expect, type Page, type Request } from '@playwright/test';
import { test } from './fixtures';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import {
  banner,
  custom1,
  custom2,
  dashboard,
  expectShowing,
  logFlushed,
  openApp,
  pageCard,
  screenshot,
  settled,
  topLayer,
  type AppRun,
} from './app_support';
import { playButton } from './audio_support';

const quiet = { consentRequired: false, interstitialFill: false };
const audio = `audioplayer_${content.ids.audio}`;
const customHtml = content.files.custom1Html;
const portraitOnly = '"orientations":["portraitUp","portraitDown"]';

const prepared = (page: Page, route: string) => page.locator(`[data-prepared-route="/${route}"]`);

/** What a page does when it opens, as the app logs it or asks the network for it. */
interface Opening {
  readonly navigations: string[];
  readonly bannerLoads: number;
  readonly chrome: string[];
  readonly customFile: number;
  readonly recordings: number;
}

function openings(run: AppRun, requests: readonly Request[]): Opening {
  return {
    navigations: run.navigations(),
    bannerLoads: run.logs.filter((l) => l.startsWith('[admob] BannerAd.load ')).length,
    chrome: run.logs.filter((l) => l.startsWith('[system-chrome]')),
    customFile: requests.filter((r) => r.url().endsWith(customHtml)).length,
    recordings: requests.filter((r) => /\.(mp3|m4a|ogg)$/.test(new URL(r.url()).pathname)).length,
  };
}

/** Starts the app and waits until the home page has built its three cards' pages ahead. */
async function openWithPreparedPages(page: Page): Promise<{ run: AppRun; requests: Request[] }> {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const run = await openApp(page, { settings: quiet });
  await expect(dashboard(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
  for (const [route, label] of [
    [audio, 'Audio player page'],
    [custom1, 'Web view page'],
    [custom2, 'Web view page'],
  ] as const) {
    // Rendered (its frame is in the document) but hidden, and not a page of the stack.
    await expect(prepared(page, route).getByLabel(label)).toBeAttached();
    await expect(prepared(page, route)).toBeHidden();
    await expect(page.locator(`[data-route="/${route}"]`)).toHaveCount(0);
  }
  return { run, requests };
}

test.describe('pages built ahead of the tap', () => {
  test('the audio page waits hidden; the tap reveals that very tree and only then does it open, in order', async ({
    page,
  }, testInfo) => {
    const { run, requests } = await openWithPreparedPages(page);
    await settled(page);
    await screenshot(page, testInfo, 'prepared-home');
    await expect.poll(() => openings(run, requests).navigations).toEqual(['DashboardActivityConfig']);
    await expect.poll(() => openings(run, requests).bannerLoads).toBe(1);
    // What the hidden pages would log for an opening of their own is in by now.
    await logFlushed(page);
    const before = openings(run, requests);
    // Only the home page has opened: its navigation, its banner, its orientation request.
    expect(before.navigations).toEqual(['DashboardActivityConfig']);
    expect(before.bannerLoads).toBe(1);
    expect(before.chrome.filter((l) => l.includes(portraitOnly))).toEqual([]);
    expect(before.recordings).toBe(0);
    expect(await playButton(page).count()).toBe(0);

    const layer = await prepared(page, audio).elementHandle();
    const logsBefore = run.logs.length;
    await pageCard(page, 1).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${audio}`);
    await expect(playButton(page)).toBeVisible();
    // Revealed, not mounted anew: the same element now carries the route.
    expect(await layer?.evaluate((e) => e.isConnected && e.getAttribute('data-route'))).toBe(`/${audio}`);

    // The opening, in its order: the route observer's portrait-only request, then the page's banner, made and loaded.
    await expect.poll(() => openings(run, requests).bannerLoads).toBe(2);
    const since = run.logs.slice(logsBefore);
    const at = (start: string, has = '') => since.findIndex((l) => l.startsWith(start) && l.includes(has));
    const navigation = at('[flurry] logEvent v3-navigation ', 'AudioPlayerActivityConfig');
    const portrait = at('[system-chrome]', portraitOnly);
    const bannerLoad = at('[admob] BannerAd.load ');
    const bannerMade = at('[admob] BannerAd ca-');
    // The analytics stand-in writes its line a little later than the route observer's synchronous request.
    expect([navigation >= 0, portrait >= 0, bannerMade > portrait, bannerLoad > bannerMade]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(openings(run, requests).navigations).toEqual(['DashboardActivityConfig', 'AudioPlayerActivityConfig']);
    await settled(page);
    await screenshot(page, testInfo, 'prepared-audio-revealed');
  });

  test('the custom page loads its file only when tapped, again after back, and history is as before', async ({
    page,
  }, testInfo) => {
    const { run, requests } = await openWithPreparedPages(page);
    expect(openings(run, requests).customFile).toBe(0);
    const historyBefore = await page.evaluate(() => history.length);

    await pageCard(page, 2).tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    await expectShowing(page, 'index.html');
    // The web view's check that the file exists, and the file itself.
    const perOpening = openings(run, requests).customFile;
    expect(perOpening).toBeGreaterThan(0);
    await expect.poll(() => run.navigations()).toEqual(['DashboardActivityConfig', 'CustomPageActivityConfig']);
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
    await settled(page);
    await screenshot(page, testInfo, 'prepared-custom-revealed');

    // Back: the page is left as before (its event), and the home page builds it ahead once more.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect
      .poll(() => run.navigations())
      .toEqual(['DashboardActivityConfig', 'CustomPageActivityConfig', 'CustomPageActivityConfig']);
    await expect(prepared(page, custom1).getByLabel('Web view page')).toBeAttached();
    expect(openings(run, requests).customFile).toBe(perOpening);

    await pageCard(page, 2).tap();
    await expectShowing(page, 'index.html');
    await expect.poll(() => openings(run, requests).customFile).toBe(2 * perOpening);
  });
});
