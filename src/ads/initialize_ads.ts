import { AdMobBannerUnit, AdMobInterstitialUnit, type AdUnit } from '../app_definition/ad_units';
import type { AppConfig } from '../app_definition/app_config';
import { browserPingReporterDeps, PingReporter, type PingReporterDeps } from '../analytics/ping_reporter';
import { debugPrint, errorText } from '../platform/logging/logging';
import type { NavigationListener } from '../runtime/navigation/navigation_listener';
import { NavigationService } from '../runtime/navigation/navigation_service';
import { adsPlatform, type AdsPlatform } from './ads_platform';
import { BannerManager } from './banner_manager';
import { ConsentManager } from './consent_manager';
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
  const platform = deps.platform ?? adsPlatform();
  try {
    const interstitials = InterstitialManager.create({ platform: () => platform, eventService: () => PingReporter.instance });
    // The default interval goes in before the first ping: its reply usually lands before the ad SDK answers and must win.
    interstitials.minIntervalMs = config.interstitialIntervalMs;
    PingReporter.create(interstitials, config.makerAnalytics, deps.pingReporter ?? browserPingReporterDeps);

    if ((await platform.deviceInfo.androidApiLevel()) < MIN_ADS_API_LEVEL) return;

    const units: AdUnit[] = [...config.extraAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
    if (units.length > 0) await ConsentManager.instance.requestConsent(platform);
    for (const unit of units) {
      if (await initNetwork(unit, platform)) break;
    }
    // Extra ad networks would start here; this app configures none.

    const listeners = deps.listeners ?? NavigationService.instance;
    if (config.interstitialUnits.length > 0) {
      for (const unit of config.interstitialUnits) {
        if (unit instanceof AdMobInterstitialUnit) interstitials.units.push(unit);
      }
      listeners.addListener(interstitials);
      interstitials.markReady();
      interstitials.attachUnits();
    }
    if (config.bannerUnits.length > 0) {
      const banners = BannerManager.instance;
      for (const unit of config.bannerUnits) {
        if (unit instanceof AdMobBannerUnit) banners.units.push(unit);
      }
      listeners.addListener(banners);
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (error) {
    const text = errorText(error);
    platform.errorReporter
      .captureException(error, { hint: { [ADS_INIT_FAILURE_HINT]: text } })
      .catch(() => undefined);
    debugPrint(text);
  }
}
