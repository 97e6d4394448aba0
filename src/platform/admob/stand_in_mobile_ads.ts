/*
 * Simulates the mobile ads interface in a browser, with timers and settings in place of an ad
 * network. Initialising resolves a promise after a delay, while an interstitial load reports
 * through its callback and a banner gets its listener to report to. The settings are read when a
 * call is made, not when its timer fires. Calls and their outcomes go to the developer log under
 * one tag.
 */
import { developerLog } from '../logging/logging';
import type { SystemBackClaims } from '@/core/navigator/system_back_claims';
import type { PlatformSettings } from '../platform_settings/platform_settings';
import {
  NO_FILL,
  type AdapterStatus,
  type AdRequest,
  type BannerAd,
  type BannerAdParams,
  type InitializationStatus,
  type InterstitialAdLoadCallback,
  type MobileAds,
} from './mobile_ads';
import { StandInBannerAd } from './stand_in_banner_ad';
import { StandInInterstitialAd } from './stand_in_interstitial_ad';

const LOG = 'admob';

/** Test ads in the browser, behaving as the platform settings say. */
export class StandInMobileAds implements MobileAds {
  /** `backClaims`: a shown interstitial takes the back press. */
  constructor(
    private readonly settings: PlatformSettings,
    private readonly backClaims: SystemBackClaims,
  ) {}

  initialize(): Promise<InitializationStatus> {
    developerLog(LOG, 'MobileAds.initialize');
    // Built before the delay starts, so the statuses reported are those in the settings at the
    // time of the call.
    const statuses = new Map<string, AdapterStatus>(Object.entries(this.settings.adapters));
    return new Promise((resolve) =>
      setTimeout(() => {
        // A Map serialises to "{}" in JSON, so it is turned back into a plain object for the log.
        developerLog(LOG, `MobileAds.initialize done ${JSON.stringify(Object.fromEntries(statuses))}`);
        resolve({ adapterStatuses: statuses });
      }, this.settings.adsInitDelayMs),
    );
  }

  /**
   * The returned promise resolves once the timer is set, not when the ad is there; the outcome
   * comes only through `callback`. Each load makes a new ad object, and a load without fill gets
   * its own copy of NO_FILL with a null `responseInfo`.
   */
  async loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    developerLog(LOG, `InterstitialAd.load ${adUnitId} ${JSON.stringify(request)}`);
    const { interstitialFill, interstitialShowFails, interstitialLoadDelayMs } = this.settings;
    setTimeout(() => {
      if (interstitialFill) {
        const ad = new StandInInterstitialAd(adUnitId, interstitialShowFails, this.backClaims);
        developerLog(LOG, `InterstitialAd.onAdLoaded ${ad.toString()}`);
        callback.onAdLoaded(ad);
      } else {
        developerLog(LOG, `InterstitialAd.onAdFailedToLoad ${adUnitId} ${NO_FILL.message}`);
        callback.onAdFailedToLoad({ ...NO_FILL, responseInfo: null });
      }
    }, interstitialLoadDelayMs);
  }

  /**
   * Returns the banner at once; fill and delay are handed over as values, so a banner keeps the
   * settings it was created with.
   */
  createBanner(params: BannerAdParams): BannerAd {
    developerLog(LOG, `BannerAd ${params.adUnitId} ${params.size.width}x${params.size.height}`);
    return new StandInBannerAd(
      params.adUnitId,
      params.size,
      params.listener,
      this.settings.bannerFill,
      this.settings.bannerLoadDelayMs,
    );
  }
}
