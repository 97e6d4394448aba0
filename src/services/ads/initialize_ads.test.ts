/*
 * Runs the ads start-up against a fake platform and checks what it did and in what order: ping,
 * consent, SDK, then listener registration. Each test takes its fakes from `setup`, adjusts them,
 * and only then calls `run`, because the fakes are read while the start-up executes. Results are
 * read back from the fakes, the recorded log and `appServices()`, where the start-up leaves its
 * managers and reporter. The last suite goes on after `run` has completed and plays the consent
 * callbacks by hand, since the start-up does not wait for them.
 */
import '@/test/fresh_app_services';
import { neverRejects } from '@/core/async/promise_intents';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfigFields } from '@/app_definition/app_config';
import type { InitializationStatus } from '@/platform/admob/mobile_ads';
import { FakeHttpClient } from '@/platform/http/fake_http_client';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake_app_lifecycle';
import { LogRecorder } from '@/platform/logging/log_recorder';
import { appServices } from '../app_services/app_services';
import type { NavigationListener } from '../navigation/navigation_listener';
import { ADS_INIT_FAILURE_HINT, initializeAds } from './initialize_ads';
import { fakeAdsPlatform, testAppConfig, type FakeAdsPlatform } from './test_fixtures';

/**
 * A Map keeps insertion order, so adapters print in the order of `names`; 'late' gives the line
 * "late::late ready".
 */
const adapters = (...names: string[]): InitializationStatus => ({
  adapterStatuses: new Map(names.map((n) => [n, { state: 'ready' as const, description: `${n} ready`, latency: 5 }])),
});

/**
 * API level 34 is above the minimum of 20, so by default the start-up runs to its end. It hands
 * back `run` instead of running, which leaves room to change the fakes first.
 */
function setup(apiLevel = 34, overrides: Partial<AppConfigFields> = {}) {
  const platform: FakeAdsPlatform = fakeAdsPlatform();
  platform.deviceInfo.apiLevel = apiLevel;
  platform.mobileAds.initializeResult = async () => adapters('com.google.android.gms.ads.MobileAds');
  // This reply carries no "interstitialDelay", so the configured interval stands unless a test
  // replaces `respond`.
  const http = new FakeHttpClient(() => ({ status: 200, body: '{}' }));
  const listeners: NavigationListener[] = [];
  const config = testAppConfig(overrides);
  const run = () =>
    initializeAds(config, {
      platform,
      listeners: { addListener: (l) => listeners.push(l) },
      pingReporter: { newHttpClient: () => http, lifecycle: () => new FakeAppLifecycle(), now: () => Date.now() },
    });
  return { platform, http, listeners, config, run };
}

describe('initializeAds', () => {
  let log: LogRecorder;
  beforeEach(() => {
    log = LogRecorder.install();
  });
  // The reporter is adopted before the API level check, so even a start-up that stops early leaves
  // one to dispose of.
  afterEach(() => {
    if (appServices().hasPingReporter) appServices().pingReporter.dispose();
    log.restore();
  });

  it('pings, asks for consent after the ump_outdate call, initialises the SDK once and registers both managers in order', async () => {
    const { platform, http, listeners, config, run } = setup();
    await run();
    expect(http.requests.filter((u) => u.includes('/v3/ping/'))).toHaveLength(1);
    expect(platform.umpOutdate.calls).toEqual([{ method: 'deleteTCString', args: undefined }]);
    // Only the first step shows up here: the fake holds the success callback until a test calls
    // it, and the start-up completes without it.
    expect(platform.consent.calls).toEqual(['requestConsentInfoUpdate']);
    // The first AdMob unit answers true and ends the loop over the units, so the SDK starts once
    // however many units are configured.
    expect(platform.mobileAds.initializeCalls).toBe(1);
    expect(log.of('print')).toContain(':::Admob adapters:::');
    expect(log.of('print')).toContain(
      'com.google.android.gms.ads.MobileAds::com.google.android.gms.ads.MobileAds ready',
    );

    const interstitials = appServices().interstitialManager;
    expect(listeners).toEqual([interstitials, appServices().bannerManager]);
    expect(interstitials.units).toEqual(config.interstitialUnits);
    expect(interstitials.ready).toBe(true);
    expect(interstitials.minIntervalMs).toBe(30000);
    // The threshold is drawn at random, so only its bounds can be checked.
    expect(interstitials.navigationThreshold).toBeGreaterThanOrEqual(2);
    expect(interstitials.navigationThreshold).toBeLessThanOrEqual(5);
    // `configure` loads the units straight away, so a load is recorded before any navigation
    // happens.
    expect(platform.mobileAds.interstitialLoads.map((l) => l.adUnitId)).toEqual([interstitials.units[0]!.adUnitId]);
    expect(appServices().bannerManager.units).toEqual(config.bannerUnits);
    expect(appServices().bannerManager.units[0]!.manager).toBe(appServices().bannerManager);
    expect(appServices().pingReporter.interstitialManager).toBe(interstitials);
  });

  // 19 is below 20, so the start-up returns right after the ping reporter is adopted; that
  // accounts for the single request.
  it('below API level 20 only pings: no consent, no SDK, no listeners', async () => {
    const { platform, http, listeners, run } = setup(19);
    await run();
    expect(http.requests).toHaveLength(1);
    expect(platform.umpOutdate.calls).toEqual([]);
    expect(platform.consent.calls).toEqual([]);
    expect(platform.mobileAds.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  // An empty unit list skips both consent and the SDK. With banner units only, the interstitial
  // manager still exists but is not registered as a listener.
  it.each([
    ['no ad units', { interstitialUnits: [], bannerUnits: [] }, 0, false],
    ['banner units only', { interstitialUnits: [] }, 1, true],
  ])('with %s', async (_n, overrides: Partial<AppConfigFields>, sdkInits, consent) => {
    const { platform, listeners, run } = setup(34, overrides);
    await run();
    expect(platform.mobileAds.initializeCalls).toBe(sdkInits);
    expect(platform.consent.calls.length > 0).toBe(consent);
    expect(listeners).toEqual(sdkInits ? [appServices().bannerManager] : []);
  });

  // The rejection leaves `requestConsent` before the unit loop is reached, so the catch block does
  // the reporting and everything after consent is skipped.
  it('when the ump_outdate call fails: one report with the hint, no SDK, no managers, and it still completes', async () => {
    const { platform, listeners, run } = setup();
    platform.umpOutdate.fail = true;
    await expect(run()).resolves.toBeUndefined();
    expect(platform.errorReporter.captures).toHaveLength(1);
    const [capture] = platform.errorReporter.captures;
    expect(Object.keys(capture!.hint!)).toEqual([ADS_INIT_FAILURE_HINT]);
    expect(capture!.hint![ADS_INIT_FAILURE_HINT]).toMatch(/deleteTCString/);
    expect(log.of('debug')).toHaveLength(1);
    expect(platform.mobileAds.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  it('gives up waiting for the SDK after 3 s and never prints its late adapters', async () => {
    const { platform, listeners, run } = setup();
    platform.mobileAds.initializeResult = () =>
      new Promise((resolve) => setTimeout(() => resolve(adapters('late')), 5000));
    // The 5 s answer and the 3 s limit both set their timers during `run`, so the fake clock has
    // to be in place before that call.
    vi.useFakeTimers();
    try {
      let done = false;
      // Not awaited: the promise can settle only while the test moves the clock.
      neverRejects(run().then(() => (done = true)));
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(log.of('print')).toContain(':::Admob initialize timeout:::');
      // A timeout still counts as an initialised network, so both managers are registered.
      expect(listeners).toHaveLength(2);
      // This brings the clock to 6000 ms, past the SDK's answer at 5000 ms, which by then has lost
      // the race.
      await vi.advanceTimersByTimeAsync(3000);
      expect(log.of('print').some((l) => l.startsWith('late::'))).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the interstitial interval of a ping reply that lands before the SDK answers', async () => {
    const { platform, http, run } = setup();
    http.respond = () => ({ status: 200, body: '{"interstitialDelay": 5000}' });
    // A placeholder until the SDK is asked to initialise; the promise below then swaps in its real
    // `resolve`.
    let answerSdk: (status: InitializationStatus) => void = () => undefined;
    platform.mobileAds.initializeResult = () => new Promise((resolve) => (answerSdk = resolve));
    const done = run();
    // The printed reply shows that the ping has been answered while the SDK is still pending,
    // which is the order this test is about.
    await vi.waitFor(() => expect(log.of('print')).toContain('{"interstitialDelay":5000}'));
    answerSdk(adapters('com.google.android.gms.ads.MobileAds'));
    await done;
    expect(appServices().interstitialManager.minIntervalMs).toBe(5000);
  });

  it('prints a header before every adapter line', async () => {
    const { platform, run } = setup();
    platform.mobileAds.initializeResult = async () => adapters('first', 'second');
    await run();
    // Other start-up output is filtered out, leaving only the header and adapter lines.
    expect(log.of('print').filter((l) => l.includes('::') && !l.startsWith('Ping'))).toEqual([
      ':::Admob adapters:::',
      'first::first ready',
      ':::Admob adapters:::',
      'second::second ready',
    ]);
  });
});

describe('consent flow', () => {
  afterEach(() => {
    if (appServices().hasPingReporter) appServices().pingReporter.dispose();
  });

  // Only 'obtained' and 'notRequired' suppress a loaded form, so 'unknown' shows it too. Without
  // an available form no load is requested, and the loop over `formLoads` has nothing to do.
  it.each([
    ['required', true, 'required', 1],
    ['unknown', true, 'unknown', 1],
    ['obtained', true, 'obtained', 0],
    ['not required', true, 'notRequired', 0],
    ['required but no form available', false, 'required', 0],
  ] as const)('with status %s shows the form %s time(s)', async (_n, available, status, shows) => {
    const { platform, run } = setup();
    platform.consent.formAvailable = available;
    platform.consent.status = status;
    await run();
    platform.consent.updateRequests[0]!.onSuccess();
    // These turns let the awaited availability check resume and request the form; the pair after
    // the loop does the same for the status check.
    await Promise.resolve();
    await Promise.resolve();
    for (const load of platform.consent.formLoads) load.onLoaded(platform.consent.form());
    await Promise.resolve();
    await Promise.resolve();
    expect(platform.consent.shownForms).toHaveLength(shows);
  });
});
