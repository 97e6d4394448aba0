import { AdMobBannerUnit, AdMobInterstitialUnit, type AdUnit } from '@/app_definition/ad_units';
import type { AppConfig } from '@/app_definition/app_config';
import { browserPingReporterDeps, PingReporter, type PingReporterDeps } from '../analytics/ping_reporter';
import { debugPrint, errorText } from '@/platform/logging/logging';
import type { NavigationListener } from '../navigation/navigation_listener';
import { appServices } from '../app_services/app_services';
import type { AdsPlatform } from './ads_platform';
import { initNetwork } from './init_admob';
import { InterstitialManager } from './interstitial_manager';

/** Devices below this Android API level get no ads. */
export const MIN_ADS_API_LEVEL = 20;
export const ADS_INIT_FAILURE_HINT = 'Exception in ads initialization: ';

export interface ListenerRegistry {
  addListener(listener: NavigationListener): void;
}

export interface InitializeAdsDeps {
  readonly platform: AdsPlatform;
  readonly listeners: ListenerRegistry;
  readonly pingReporter: PingReporterDeps;
}

/**
 * The ads start-up: managers and event-service client, then (on devices that
 * get ads) consent, the ad SDK and the managers as navigation listeners.
 * Never rejects: a failure is reported and what was done stays done.
 */
export async function initializeAds(config: AppConfig, deps: Partial<InitializeAdsDeps> = {}): Promise<void> {
  const services = appServices();
  const platform = deps.platform ?? services.adsPlatform;
  try {
    // The default interval goes in before the first ping: its reply usually lands before the ad SDK answers and must win.
    const interstitials = new InterstitialManager(
      { platform: () => platform, eventService: () => services.pingReporter },
      { minIntervalMs: config.interstitialIntervalMs },
    );
    services.adoptInterstitialManager(interstitials);
    // From here on it is the app's one reporter (`appServices().pingReporter`).
    services.adoptPingReporter(
      new PingReporter(interstitials, config.makerAnalytics, deps.pingReporter ?? browserPingReporterDeps),
    );

    if ((await platform.deviceInfo.androidApiLevel()) < MIN_ADS_API_LEVEL) return;

    const units: AdUnit[] = [...config.extraAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
    if (units.length > 0) await services.consentManager.requestConsent(platform);
    for (const unit of units) {
      if (await initNetwork(unit, platform)) break;
    }
    // Extra ad networks would start here; this app configures none.

    const listeners = deps.listeners ?? services.navigationService;
    if (config.interstitialUnits.length > 0) {
      listeners.addListener(interstitials);
      interstitials.configure(config.interstitialUnits.filter((unit) => unit instanceof AdMobInterstitialUnit));
    }
    if (config.bannerUnits.length > 0) {
      const banners = services.bannerManager;
      listeners.addListener(banners);
      banners.configure(config.bannerUnits.filter((unit) => unit instanceof AdMobBannerUnit));
    }
  } catch (error) {
    const text = errorText(error);
    platform.errorReporter.captureException(error, { hint: { [ADS_INIT_FAILURE_HINT]: text } }).catch(() => undefined);
    debugPrint(text);
  }
}
