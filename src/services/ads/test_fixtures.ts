/*
 * Builds the ads objects that tests share: a page, event-service settings, a platform made of
 * fakes and an app configuration. Each builder returns a fresh object, so state left in one test's
 * fakes does not reach the next. The page and configuration builders start from working defaults
 * and spread the caller's overrides last, so a test names just the fields it cares about.
 */
import type { ActivityConfigFields } from '@/app_definition/activity_config';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '@/app_definition/ad_units';
import { AppConfig, type AppConfigFields } from '@/app_definition/app_config';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { IconData } from '@/app_definition/icon';
import { MakerAnalyticsConfig } from '@/app_definition/maker_analytics_config';
import { FakeMobileAds } from '@/platform/admob/fake_mobile_ads';
import { FakeConsent } from '@/platform/consent/fake_consent';
import { FakeDeviceInfo } from '@/platform/device_info/fake_device_info';
import { FakeErrorReporter } from '@/platform/error_reporting/fake_error_reporter';
import { FakeFrames } from '@/platform/frames/fake_frames';
import { FakeMethodChannel } from '@/platform/ump_outdate/fake_method_channel';
import { buildAppConfigFields } from '@/app_definition/build_app_config';
import type { AdsPlatform } from './ads_platform';

/** A page with ads on, changed by `overrides`. */
export function testPage(overrides: Partial<ActivityConfigFields> = {}): CustomPageActivityConfig {
  // The defaults satisfy the checks in `pickBannerUnit`: banners are on and the network list holds
  // 'adMobBanner'. An override replaces a whole field, so passing `bannerNetworks: []` leaves no
  // network rather than adding to the default one.
  return new CustomPageActivityConfig({
    route: '/custompage_1234567890_abcdef0123',
    icon: new IconData(0xf15c, 'FontAwesome5'),
    title: 'Page',
    navigationType: 'drawer',
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    htmlFile: 'downloaded_assets/page.html',
    ...overrides,
  });
}

export function testAnalyticsConfig(enabled = true): MakerAnalyticsConfig {
  return new MakerAnalyticsConfig(
    'https://events.example',
    '5b8e2c4a-91d3-4f6e-8a27-3c0d9e1f4b62',
    'a3f09c71',
    enabled,
  );
}

/**
 * Narrows the platform's services to their fake classes, so a test can drive and inspect them
 * without casts while code under test still sees a plain `AdsPlatform`.
 */
export interface FakeAdsPlatform extends AdsPlatform {
  readonly deviceInfo: FakeDeviceInfo;
  readonly mobileAds: FakeMobileAds;
  readonly consent: FakeConsent;
  readonly umpOutdate: FakeMethodChannel;
  readonly errorReporter: FakeErrorReporter;
  /** Frames the test draws; work after the next frame waits for `frames.drawFrame()`. */
  readonly frames: FakeFrames;
}

/** Fakes of every ads platform service; the clock is the (fake-timer) wall clock. */
export function fakeAdsPlatform(): FakeAdsPlatform {
  // One instance serves both `frames` and `afterNextFrame`; with two, drawing a frame in the test
  // would not release the work that was queued.
  const frames = new FakeFrames();
  return {
    deviceInfo: new FakeDeviceInfo(34),
    mobileAds: new FakeMobileAds(),
    consent: new FakeConsent(),
    umpOutdate: new FakeMethodChannel(),
    errorReporter: new FakeErrorReporter(),
    // Reads the clock at each call, so fake timers installed after the platform was built still
    // take effect.
    now: () => Date.now(),
    frames,
    afterNextFrame: frames.afterNextFrame,
  };
}

/** This app's definition with ad units and event-service settings of the test's choosing. */
export function testAppConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  // Spread order matters: the real definition comes first, the test's ad units and settings
  // replace its own, and `overrides` wins over both. Fields not named here, such as the project
  // id, keep the app's real values.
  return new AppConfig({
    ...buildAppConfigFields(),
    interstitialUnits: [new AdMobInterstitialUnit('ca-app-pub-0000000000000000/1111111111')],
    bannerUnits: [new AdMobBannerUnit('ca-app-pub-0000000000000000/2222222222')],
    extraAdUnits: [],
    makerAnalytics: testAnalyticsConfig(),
    ...overrides,
  });
}
