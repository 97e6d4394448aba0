import { AdMobBannerUnit, AdMobInterstitialUnit, type AdUnit } from '@/app_definition/ad_units';
import type { AdapterStatus, InitializationStatus } from '@/platform/admob/mobile_ads';
import { consolePrint } from '@/platform/logging/logging';
import type { AdsPlatform } from './ads_platform';

export const ADMOB_INIT_TIMEOUT_MS = 3000;

class InitTimeout extends Error {}

export function printAdapterStatus(name: string, status: AdapterStatus): void {
  consolePrint(':::Admob adapters:::');
  consolePrint(`${name}::${status.description}`);
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new InitTimeout()), ms);
  });
  // The SDK may still answer, or fail, after the limit; that is no one's business then.
  promise.catch(() => undefined);
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Initialises the Google Mobile Ads SDK, waiting at most 3 s; always answers true. */
export async function initAdMob(platform: AdsPlatform): Promise<boolean> {
  try {
    const status: InitializationStatus = await within(platform.mobileAds.initialize(), ADMOB_INIT_TIMEOUT_MS);
    for (const [name, adapter] of status.adapterStatuses) printAdapterStatus(name, adapter);
  } catch {
    consolePrint(':::Admob initialize timeout:::');
  }
  return true;
}

/** Initialises the unit's ad network; true when no further unit needs to. */
export function initNetwork(unit: AdUnit, platform: AdsPlatform): Promise<boolean> {
  if (unit instanceof AdMobBannerUnit || unit instanceof AdMobInterstitialUnit) return initAdMob(platform);
  return Promise.resolve(false);
}
