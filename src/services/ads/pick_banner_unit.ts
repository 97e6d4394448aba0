/*
 * Picks one registered banner unit at random for a page and hands back its ad unit id with an
 * impression callback bound to that same unit. The page's own settings are checked first, so a
 * page without AdMob banners gets null and no random number is drawn.
 */
import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { AdMobBannerUnit } from '@/app_definition/ad_units';
import { logAnalyticsEvent } from '../analytics/analytics_sdk';
import type { BannerManager } from './banner_manager';

export const ADMOB_BANNER = 'adMobBanner';

/** What a page's banner view is made from. */
export interface BannerPick {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

export function logBannerImpression(unit: AdMobBannerUnit): void {
  // Throws before the event is logged, so an impression of a unit without a manager is not
  // counted.
  if (unit.manager === undefined) throw new Error(`Banner unit ${unit.adUnitId} was never registered`);
  reportsOwnFailure(logAnalyticsEvent('v3-imp-banner-ad', { name: ADMOB_BANNER }));
}

/** One of the registered units, at random, when the page allows AdMob banners; otherwise none. */
export function pickBannerUnit(
  manager: BannerManager,
  page: ActivityConfig,
  random: () => number = Math.random,
): BannerPick | null {
  if (manager.units.length === 0 || page.bannerEnabled !== true) return null;
  if (!page.bannerNetworks.includes(ADMOB_BANNER)) return null;
  const candidates = [...manager.units];
  // Fisher-Yates shuffle on a copy, which leaves the manager's own order alone. With two units and
  // random() giving 0.3, i is 1 and j is floor(0.6) = 0, so they swap and the second unit is
  // picked.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j]!, candidates[i]!];
  }
  const unit = candidates[0]!;
  return { adUnitId: unit.adUnitId, onImpression: () => logBannerImpression(unit) };
}
