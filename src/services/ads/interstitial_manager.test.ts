/*
 * Checks when a navigation is held back for an ad, which unit is shown, and what happens to the
 * waiting completion once the ad closes. `setup` returns a manager whose units have already
 * requested their loads, `answerLoads` plays the SDK's replies, and `navigate` raises the
 * navigation count to the threshold. The intercept tests share a fake clock starting at `START`,
 * from which the ad interval and the reload delay are measured. A last suite covers the impression
 * event and its log line.
 */
import '@/test/fresh_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit } from '@/app_definition/ad_units';
import { FakeInterstitialAd } from '@/platform/admob/fake_mobile_ads';
import { FakeFlurryAgent } from '@/platform/flurry/fake_flurry_agent';
import { LogRecorder } from '@/platform/logging/log_recorder';
import { resetTestAppServices } from '../app_services/test_app_services';
import { InterstitialManager } from './interstitial_manager';
import { logInterstitialImpression } from './interstitial_unit';
import { fakeAdsPlatform, testAnalyticsConfig, testPage, type FakeAdsPlatform } from './test_fixtures';

/**
 * Well above zero, because a `lastShownAtMs` of 0 means that no ad has been shown; subtracting
 * 30,000 still gives a usable time.
 */
const START = 1_700_000_000_000;

function setup(options: { units?: number; serviceEnabled?: boolean } = {}) {
  const platform = fakeAdsPlatform();
  // With no 'admob' entry in `networkSwitches` the network counts as allowed, so `isEnabled` alone
  // decides here.
  const service = {
    config: testAnalyticsConfig(),
    isEnabled: options.serviceEnabled ?? true,
    networkSwitches: new Map(),
  };
  const manager = new InterstitialManager(
    { platform: () => platform, eventService: () => service },
    { minIntervalMs: 30000 },
  );
  const units = Array.from({ length: options.units ?? 1 }, (_, i) => new AdMobInterstitialUnit(`unit-${i}`));
  // The draw happens inside `configure`, so the mock must be set before that call; it is undone
  // straight after to keep later random values real.
  vi.spyOn(Math, 'random').mockReturnValue(0); // threshold 2
  manager.configure(units);
  vi.mocked(Math.random).mockRestore();
  return { platform, service, manager, units };
}

/** Answers every load request not answered yet; returns the ads handed out. */
function answerLoads(platform: FakeAdsPlatform, fill = true, from = { next: 0 }): FakeInterstitialAd[] {
  // The default `from` is a new object on each call, so counting starts at the first load; a
  // caller that passes the same object again continues where it stopped.
  const ads: FakeInterstitialAd[] = [];
  // The length is read again on each pass, so a load requested from within a callback is answered
  // too.
  for (; from.next < platform.mobileAds.interstitialLoads.length; from.next++) {
    const { adUnitId, callback } = platform.mobileAds.interstitialLoads[from.next]!;
    if (fill) {
      const ad = new FakeInterstitialAd(adUnitId);
      ads.push(ad);
      callback.onAdLoaded(ad);
    } else {
      callback.onAdFailedToLoad({ code: 3, domain: 'fake', message: 'No fill.', responseInfo: null });
    }
  }
  return ads;
}

/**
 * `onNavigated` ignores its destination and only counts, so any page will do.
 */
function navigate(manager: InterstitialManager, times: number): void {
  for (let i = 0; i < times; i++) manager.onNavigated(testPage());
}

describe('InterstitialManager.intercept', () => {
  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => vi.useRealTimers());

  // Each row changes one thing in a case that would otherwise pass: two navigations, a filled load
  // and no earlier ad. With an interval of 30,000 ms, an ad 10,000 ms ago blocks the next one,
  // while exactly 30,000 ms ago does not, since the comparison is strict.
  it.each([
    ['a page with interstitials off', { page: { interstitialEnabled: false } }, false],
    ['a page without interstitial networks', { page: { interstitialNetworks: [] } }, false],
    ['a page whose networks lack AdMob', { page: { interstitialNetworks: ['other'] } }, false],
    ['the event service switched ads off', { serviceEnabled: false }, false],
    ['fewer navigations than the threshold', { navigations: 1 }, false],
    ['the interval since the last ad not elapsed', { shownAgoMs: 10_000 }, false],
    ['no loaded unit', { fill: false }, false],
    ['a loaded unit and every check passing', {}, true],
    ['the interval just elapsed', { shownAgoMs: 30_000 }, true],
  ])(
    'with %s answers %s',
    async (
      _name,
      c: {
        page?: Parameters<typeof testPage>[0];
        serviceEnabled?: boolean;
        navigations?: number;
        shownAgoMs?: number;
        fill?: boolean;
      },
      expected,
    ) => {
      const { platform, manager } = setup({ serviceEnabled: c.serviceEnabled ?? true });
      // `ad` is undefined when the load is not filled, hence the optional access in the last
      // check.
      const [ad] = answerLoads(platform, c.fill ?? true);
      navigate(manager, c.navigations ?? 2);
      // Left at 0 when the row gives no age, which skips the interval check altogether.
      if (c.shownAgoMs !== undefined) manager.lastShownAtMs = START - c.shownAgoMs;
      const completion = vi.fn();
      expect(await manager.intercept(testPage(c.page), completion)).toBe(expected);
      // Even when an ad is shown the completion is only stored; it runs once the ad closes.
      expect(completion).not.toHaveBeenCalled();
      expect(manager.pendingContinuation).toBe(expected ? completion : null);
      expect(ad?.shows ?? 0).toBe(expected ? 1 : 0);
    },
  );

  it('keeps an earlier completion when a page without ads is asked, drops it once the checks reach the clock', async () => {
    const { manager } = setup();
    navigate(manager, 2);
    const kept = vi.fn();
    manager.pendingContinuation = kept;
    // The page switch is checked before the line that clears the completion, so the earlier one
    // survives.
    await manager.intercept(testPage({ interstitialEnabled: false }), vi.fn());
    expect(manager.pendingContinuation).toBe(kept);
    // This page passes the checks and clears the old completion. No load has been answered, so no
    // ad is shown and the new completion is not stored either.
    await manager.intercept(testPage(), vi.fn());
    expect(manager.pendingContinuation).toBeNull();
  });

  // With both loaded, unit 0 is set aside as the fallback and unit 1 is shown, giving [0, 1]. With
  // unit 1 unfilled, the loop ends without a better choice and the fallback is shown, giving [1,
  // 0].
  it.each([
    ['both loaded: the other unit', [true, true], [0, 1]],
    ['only the last shown loaded: that unit again', [true, false], [1, 0]],
  ])('with unit A shown last and %s', async (_n, fills, expectedShows) => {
    const { platform, manager, units } = setup({ units: 2 });
    const loads = platform.mobileAds.interstitialLoads;
    const ads = loads.map(({ adUnitId, callback }, i) => {
      const ad = new FakeInterstitialAd(adUnitId);
      if (fills[i]) callback.onAdLoaded(ad);
      else callback.onAdFailedToLoad({ code: 3, domain: 'fake', message: 'No fill.', responseInfo: null });
      // Returned even when the load failed, so that the positions in `ads` match those in `units`.
      return ad;
    });
    navigate(manager, 2);
    // Set directly instead of by showing an ad, so `lastShownAtMs` stays 0 and the interval cannot
    // interfere.
    manager.lastShownUnit = units[0]!;
    expect(await manager.intercept(testPage(), vi.fn())).toBe(true);
    expect(ads.map((ad) => ad.shows)).toEqual(expectedShows);
  });

  it('waits 30 s after a failed load before loading again, and answers false meanwhile', async () => {
    const { platform, manager } = setup();
    answerLoads(platform, false);
    navigate(manager, 2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await manager.intercept(testPage(), vi.fn())).toBe(false);
    expect(platform.mobileAds.interstitialLoads).toHaveLength(1);
    // That makes 31 s since the failure. The second load is requested but not yet answered, so the
    // result is still false.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await manager.intercept(testPage(), vi.fn())).toBe(false);
    expect(platform.mobileAds.interstitialLoads).toHaveLength(2);
  });

  it.each([
    ['dismissed', (ad: FakeInterstitialAd) => ad.dismiss()],
    ['failed to show', (ad: FakeInterstitialAd) => ad.failToShow()],
  ])('runs the kept completion once when the ad is %s, disposes it and loads the next at once', async (_n, close) => {
    const { platform, manager } = setup();
    const [ad] = answerLoads(platform);
    navigate(manager, 2);
    const completion = vi.fn();
    await manager.intercept(testPage(), completion);
    close(ad!);
    // The repeated close must change nothing: the completion count stays at one and no third load
    // is requested.
    close(ad!);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(manager.pendingContinuation).toBeNull();
    expect(ad!.disposed).toBe(true);
    // One load comes from `configure`, the other from closing the ad.
    expect(platform.mobileAds.interstitialLoads).toHaveLength(2);
  });

  // Zero is a valid interval and means no waiting. Bad values throw before the assignment, so the
  // previous interval is kept.
  it('takes "interstitialDelay" as the interval only when it is an int', () => {
    const { manager } = setup();
    manager.setInterstitialDelay(0);
    expect(manager.minIntervalMs).toBe(0);
    expect(() => manager.setInterstitialDelay(1.5)).toThrow(TypeError);
    expect(() => manager.setInterstitialDelay('10')).toThrow(TypeError);
    expect(manager.minIntervalMs).toBe(0);
  });
});

describe('logInterstitialImpression', () => {
  it('sends the Flurry event and writes the impression line', async () => {
    const flurry = new FakeFlurryAgent();
    // Must come before the call below, so that the event reaches this fake agent.
    resetTestAppServices({ flurryAgent: () => flurry });
    const log = LogRecorder.install();
    try {
      const ad = new FakeInterstitialAd('unit-0');
      logInterstitialImpression(ad);
      await Promise.resolve();
      expect(flurry.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
      expect(log.of('developer')).toContain(
        '[ads] Admob interstitial imp FakeInterstitialAd(unit-0) loaded: FakeAdapter',
      );
    } finally {
      log.restore();
    }
  });
});
