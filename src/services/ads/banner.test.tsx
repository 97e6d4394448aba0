/*
 * Covers the path of a banner from picking a registered unit, through the view that loads and
 * shows it, to the slot that decides whether a page has a strip at all. Units go into the banner
 * manager of the current app services, while a fake ads platform lets a test decide when a frame
 * is drawn and when a banner loads, fails or counts an impression. Services must therefore be
 * reset before units are registered or anything is rendered.
 */
import '@/test/fresh_app_services';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit } from '@/app_definition/ad_units';
import { FakeFlurryAgent } from '@/platform/flurry/fake_flurry_agent';
import { LogRecorder } from '@/platform/logging/log_recorder';
import { ProviderScope } from '@/core/state/scoped_provider';
import { appServices } from '../app_services/app_services';
import { resetTestAppServices } from '../app_services/test_app_services';
import { BannerAdView } from './banner_ad_view';
import { BannerManager } from './banner_manager';
import { BannerSlot } from './banner_slot';
import { pickBannerUnit } from './pick_banner_unit';
import { fakeAdsPlatform, testPage, type FakeAdsPlatform } from './test_fixtures';

/**
 * Appends to the manager of whichever app services are current at the call and clears nothing, so
 * the exact lists expected below need a manager that starts empty.
 */
function managerWith(...ids: string[]): BannerManager {
  const manager = appServices().bannerManager;
  for (const id of ids) {
    const unit = new AdMobBannerUnit(id);
    unit.manager = manager;
    manager.units.push(unit);
  }
  return manager;
}

describe('pickBannerUnit', () => {
  it.each([
    ['no registered unit', [], {}, null],
    ['the banner switch off', ['a'], { bannerEnabled: false }, null],
    ['no banner networks', ['a'], { bannerNetworks: [] }, null],
    ['another network only', ['a'], { bannerNetworks: ['other'] }, null],
    ['one unit', ['a'], {}, 'a'],
  ])('with %s picks %s', (_n, ids, page, expected) => {
    // With no unit picked the optional chain gives undefined, which `?? null` turns into the
    // table's null.
    expect(pickBannerUnit(managerWith(...ids), testPage(page))?.adUnitId ?? null).toBe(expected);
  });

  it('shuffles the candidates and leaves the registered order alone', () => {
    const manager = managerWith('a', 'b', 'c');
    // The random source is fixed to make the order predictable. A shuffle swapping from the end
    // down gives these picks: with 0, a b c becomes c b a, then b c a, so b is first; with 0.99
    // each item swaps with itself and a stays first.
    expect(pickBannerUnit(manager, testPage(), () => 0)?.adUnitId).toBe('b');
    expect(pickBannerUnit(manager, testPage(), () => 0.99)?.adUnitId).toBe('a');
    expect(manager.units.map((u) => u.adUnitId)).toEqual(['a', 'b', 'c']);
  });
});

describe('BannerAdView', () => {
  let platform: FakeAdsPlatform;
  let flurry: FakeFlurryAgent;
  let log: LogRecorder;

  beforeEach(() => {
    platform = fakeAdsPlatform();
    flurry = new FakeFlurryAgent();
    // The factories hand out the objects held here, so the test drives the same platform and agent
    // that the components use.
    resetTestAppServices({ adsPlatform: () => platform, flurryAgent: () => flurry });
    log = LogRecorder.install();
  });
  afterEach(() => {
    log.restore();
  });

  it('holds an empty 320×50 box while loading, shows the banner once loaded and logs each impression', async () => {
    const manager = managerWith('unit-b');
    const pick = pickBannerUnit(manager, testPage())!;
    const { unmount } = render(<BannerAdView adUnitId={pick.adUnitId} onImpression={pick.onImpression} />, {
      wrapper: ProviderScope,
    });
    // Drawing the frame runs the deferred work that creates the banner; before it the fake's list
    // is empty.
    act(() => platform.frames.drawFrame());
    const [banner] = platform.mobileAds.banners;
    expect(banner?.adUnitId).toBe('unit-b');
    expect(banner?.size).toEqual({ width: 320, height: 50 });
    expect(banner?.loads).toBe(1);
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    expect(screen.queryByRole('img')).toBeNull();

    act(() => banner!.loaded());
    expect(screen.getByRole('img', { name: 'Test Ad 320×50' })).toBeInTheDocument();
    act(() => banner!.impression());
    // Lets pending promise callbacks run before the logged events are read.
    await Promise.resolve();
    expect(flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(log.of('developer')).toContain('[ads] Admob banner imp FakeBannerAd(unit-b) loaded: null');

    unmount();
    expect(banner!.disposed).toBe(true);
    // The fake still lists disposed banners, so a length of one shows that no second banner was
    // made along the way.
    expect(platform.mobileAds.banners).toHaveLength(1);
  });

  it('creates its banner only after the frame that first draws it, and none when it goes away before that frame', () => {
    const first = render(<BannerAdView adUnitId="u" onImpression={() => {}} />, { wrapper: ProviderScope });
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    expect(platform.mobileAds.banners).toHaveLength(0);
    act(() => platform.frames.drawFrame());
    expect(platform.mobileAds.banners.map((b) => b.loads)).toEqual([1]);
    first.unmount();

    // Unmounting comes before the frame, so the next drawFrame must find nothing to create; the
    // list still holds only the first banner, u.
    render(<BannerAdView adUnitId="gone" onImpression={() => {}} />, { wrapper: ProviderScope }).unmount();
    act(() => platform.frames.drawFrame());
    expect(platform.mobileAds.banners.map((b) => b.adUnitId)).toEqual(['u']);
  });

  it('after a failed load keeps the empty box until it is rebuilt, then collapses', () => {
    const onImpression = vi.fn();
    const { rerender } = render(<BannerAdView adUnitId="u" onImpression={onImpression} />, { wrapper: ProviderScope });
    act(() => platform.frames.drawFrame());
    const [banner] = platform.mobileAds.banners;
    act(() => banner!.failed());
    expect(banner!.disposed).toBe(true);
    // The failure disposes the banner but does not redraw the view, so the box stays until
    // something else renders it.
    expect(screen.getByTestId('banner-box')).toBeInTheDocument();
    // The new arrow function gives this render a changed prop. The single banner afterwards shows
    // that the rebuild does not try another load.
    rerender(<BannerAdView adUnitId="u" onImpression={() => {}} />);
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(platform.mobileAds.banners).toHaveLength(1);
  });

  it('collapses a failed banner when the screen changes size', () => {
    const { innerWidth, innerHeight } = window;
    const resize = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    try {
      render(<BannerAdView adUnitId="u" onImpression={() => {}} />, { wrapper: ProviderScope });
      act(() => platform.frames.drawFrame());
      act(() => platform.mobileAds.banners[0]!.failed());
      expect(screen.getByTestId('banner-box')).toBeInTheDocument();
      // Swapping width and height acts like a rotation, and here the resize alone causes the
      // render that collapses the box.
      resize(innerHeight, innerWidth);
      expect(screen.queryByTestId('banner-box')).toBeNull();
    } finally {
      // The window is shared with later tests, so its size is put back even when an expectation
      // fails.
      resize(innerWidth, innerHeight);
    }
  });
});

describe('BannerSlot', () => {
  beforeEach(() => {
    resetTestAppServices({ adsPlatform: () => fakeAdsPlatform() });
  });

  // The two booleans are whether the strip and the banner box are expected. No frame is drawn in
  // these cases, as the box is there before its banner exists.
  it.each([
    ['the banner switch off: nothing', { bannerEnabled: false }, ['u'], false, false],
    ['no banner network: the strip alone', { bannerNetworks: [] }, ['u'], true, false],
    ['no registered unit (no ads on this device): the strip alone', {}, [], true, false],
    ['a unit: the strip with the banner box', {}, ['u'], true, true],
  ])('%s', (_n, page, units, strip, banner) => {
    managerWith(...units);
    render(<BannerSlot activity={testPage(page)} />, { wrapper: ProviderScope });
    const slot = screen.queryByTestId('banner-slot');
    // Checked before the padding, so a missing strip fails here instead of slipping past the `if`
    // below.
    expect(slot !== null).toBe(strip);
    if (slot) expect(slot).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    expect(screen.queryByTestId('banner-box') !== null).toBe(banner);
  });
});
