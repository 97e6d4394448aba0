import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { AdMobInterstitialUnit } from '@/app_definition/ad_units';
import { logAnalyticsEvent } from '../analytics/analytics_sdk';
import type { InterstitialAd } from '@/platform/admob/mobile_ads';
import { developerLog } from '@/platform/logging/logging';
import { appServices } from '../app_services/app_services';
import type { AdsPlatform } from './ads_platform';

/** Wait after a failed load before the unit may load again. */
export const LOAD_BACKOFF_MS = 30000;

/** The part of the manager a unit's callbacks need. */
export interface InterstitialOwner {
  pendingContinuation: (() => void) | null;
}

function ownerOf(unit: AdMobInterstitialUnit): InterstitialOwner | null {
  const owner = unit.owner;
  return typeof owner === 'object' && owner !== null && 'pendingContinuation' in owner
    ? (owner as InterstitialOwner)
    : null;
}

function adOf(unit: AdMobInterstitialUnit): InterstitialAd | null {
  return (unit.ad as InterstitialAd | undefined) ?? null;
}

/** Neither loading nor holding an ad (loaded or on screen). */
export function isIdle(unit: AdMobInterstitialUnit): boolean {
  return !unit.loading && !unit.loaded && unit.ad === undefined;
}

export function loadInterstitialUnit(unit: AdMobInterstitialUnit, platform: AdsPlatform): void {
  if (platform.now() < unit.lastFailureAtMs + LOAD_BACKOFF_MS) return;
  unit.loading = true;
  unit.loaded = false;
  const failed = () => {
    unit.lastFailureAtMs = platform.now();
    unit.loaded = false;
    unit.loading = false;
  };
  platform.mobileAds
    .loadInterstitial(
      unit.adUnitId,
      {},
      {
        onAdLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          ad.fullScreenContentCallback = {
            onAdDismissedFullScreenContent: (shown) => closeInterstitial(unit, shown, platform),
            onAdFailedToShowFullScreenContent: (shown) => closeInterstitial(unit, shown, platform),
            onAdImpression: (shown) => logInterstitialImpression(shown),
          };
        },
        onAdFailedToLoad: failed,
      },
    )
    // A request the SDK refuses outright counts as a failed load, so the unit does not stay "loading".
    .catch(failed);
}

export function showInterstitialUnit(unit: AdMobInterstitialUnit, platform: AdsPlatform): void {
  if (!unit.loaded) return;
  const ad = adOf(unit);
  if (!ad) return;
  unit.loaded = false;
  // A show that rejects without calling back must not keep the navigation waiting.
  ad.show().catch(() => closeInterstitial(unit, ad, platform));
}

/** Dismissal or show failure: the kept navigation goes ahead, the ad is dropped and the next one loads. */
export function closeInterstitial(unit: AdMobInterstitialUnit, ad: InterstitialAd, platform: AdsPlatform): void {
  if (adOf(unit) !== ad) {
    // A late callback of an ad already dropped; the unit may hold a newer one.
    ad.dispose().catch(() => undefined);
    return;
  }
  const owner = ownerOf(unit);
  const pending = owner?.pendingContinuation ?? null;
  if (owner) owner.pendingContinuation = null;
  try {
    pending?.();
  } finally {
    ad.dispose().catch(() => undefined);
    unit.ad = undefined;
    unit.loaded = false;
    loadInterstitialUnit(unit, platform);
  }
}

export function logInterstitialImpression(ad: InterstitialAd): void {
  reportsOwnFailure(logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }));
  const services = appServices();
  if (services.hasPingReporter) reportsOwnFailure(services.pingReporter.reportAdImpression());
  const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
  developerLog('ads', `Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
}
