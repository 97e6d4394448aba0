import { neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemBackClaims } from '@/core/navigator/system_back_claims';
import { LogRecorder } from '../logging/log_recorder';
import { defaultPlatformSettings, type PlatformSettings } from '../platform_settings/platform_settings';
import { BANNER_SIZE, type InterstitialAd, type LoadAdError } from './mobile_ads';
import { StandInMobileAds } from './stand_in_mobile_ads';

/**
 * Each call makes a separate SDK with its own back claims, so no claim carries over between tests.
 */
const sdk = (overrides: Partial<PlatformSettings> = {}) =>
  new StandInMobileAds({ ...defaultPlatformSettings, ...overrides }, new SystemBackClaims());

/**
 * Both outcomes resolve the promise, so a failed load comes back as a value and not as a
 * rejection. Callers tell the two apart by looking for a show member.
 */
function loadInterstitial(ads: StandInMobileAds): Promise<InterstitialAd | LoadAdError> {
  return new Promise((resolve) => {
    reportsOwnFailure(ads.loadInterstitial('unit-i', {}, { onAdLoaded: resolve, onAdFailedToLoad: resolve }));
  });
}

describe('StandInMobileAds', () => {
  let recorder: LogRecorder;
  afterEach(() => {
    recorder.restore();
    vi.useRealTimers();
  });

  it('answers the adapter map only after the configured delay', async () => {
    recorder = LogRecorder.install();
    // Must come before initialize(), so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const adapters = {
      first: { state: 'ready', description: 'Ready', latency: 5 },
      second: { state: 'notReady', description: 'Timeout', latency: 0 },
    } as const;
    let answer: string[] | null = null;
    neverRejects(
      sdk({ adsInitDelayMs: 5000, adapters })
        .initialize()
        .then((s) => {
          answer = [...s.adapterStatuses].map(([name, st]) => `${name}::${st.description}`);
        }),
    );
    // One millisecond short of the 5000 ms delay there is no answer yet; the next single
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Both adapters are listed, the one that is not ready included, in the order the settings gave
    // them.
    expect(answer).toEqual(['first::Ready', 'second::Timeout']);
    expect(recorder.of('developer')[0]).toBe('[admob] MobileAds.initialize');
  });

  it('shows a loaded interstitial full screen: showed, impression, then dismissed by its close button', async () => {
    recorder = LogRecorder.install();
    const ad = await loadInterstitial(sdk({ interstitialLoadDelayMs: 0 }));
    // Narrows the union to an ad, and stops the test here if the load failed.
    if (!('show' in ad)) throw new Error('expected an ad');
    const order: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => order.push('showed'),
      onAdImpression: () => order.push('impression'),
      onAdDismissedFullScreenContent: () => order.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => order.push('failed'),
    };
    // Wrapped in act so that the render and the focus effect started by show() are flushed before
    // the dialog is looked up.
    await act(() => ad.show());
    const dialog = await screen.findByRole('dialog', { name: 'Test ad' });
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(dialog).toBeInTheDocument();
    // The impression is posted as a task after the showed event, so it has to be waited for.
    await vi.waitFor(() => expect(order).toEqual(['showed', 'impression']));
    await userEvent.click(close);
    // Needs no wait: the close handler fires the dismissed event within the click. The dialog
    // leaves in a later task, hence the wait that follows.
    expect(order).toEqual(['showed', 'impression', 'dismissed']);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The ad is used up by now, so a second show opens nothing and posts a failure to the same
    // callbacks.
    await ad.show();
    await vi.waitFor(() => expect(order.at(-1)).toBe('failed'));
  });

  it('reports no fill as a load failure, and a refused show through its callback', async () => {
    recorder = LogRecorder.install();
    expect(await loadInterstitial(sdk({ interstitialLoadDelayMs: 0, interstitialFill: false }))).toMatchObject({
      code: 3,
      message: 'No fill.',
    });
    const ad = await loadInterstitial(sdk({ interstitialLoadDelayMs: 0, interstitialShowFails: true }));
    if (!('show' in ad)) throw new Error('expected an ad');
    // The callback is set before show(), so the promise is ready when the refusal is posted.
    const failed = new Promise((resolve) => {
      ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => resolve(error.message) };
    });
    await ad.show();
    expect(await failed).toBe('The ad could not be shown.');
    // A refused show returns before any layer is opened.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fills a banner after its delay, counts one impression per load and stays quiet once disposed', async () => {
    recorder = LogRecorder.install();
    vi.useFakeTimers();
    const events: string[] = [];
    const listener = {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: () => events.push('failed'),
      onAdImpression: () => events.push('impression'),
    };
    const ads = sdk({ bannerLoadDelayMs: 100 });
    const banner = ads.createBanner({ adUnitId: 'unit-b', size: BANNER_SIZE, request: {}, listener });
    // load() resolves without waiting for the 100 ms; on a frozen fake clock this await would
    // otherwise never finish.
    await banner.load();
    // Comes before the banner has loaded, so it must not count. Of the two calls after loading
    // only the first counts, which leaves a single impression from three calls.
    banner.markDisplayed();
    await vi.advanceTimersByTimeAsync(100);
    banner.markDisplayed();
    banner.markDisplayed();
    expect(events).toEqual(['loaded', 'impression']);

    // Shares the first banner's listener, so a stray event from this one would show up in the same
    // list.
    const empty = sdk({ bannerFill: false, bannerLoadDelayMs: 100 }).createBanner({
      adUnitId: 'u',
      size: BANNER_SIZE,
      request: {},
      listener,
    });
    await empty.load();
    // Disposed while its load is still pending: once the 100 ms have passed, the no-fill result
    // must not add "failed" to the list.
    await empty.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['loaded', 'impression']);
  });
});
