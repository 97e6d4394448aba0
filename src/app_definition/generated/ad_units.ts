/*
 * Builds the ad unit lists on first read, with unit ids taken from the service settings; lazy then
 * hands the same list to later readers.
 */
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  type BannerAdUnit,
  type ExtraAdUnit,
  type InterstitialAdUnit,
} from '../ad_units';
import { lazy } from './lazy';
import { adMobBannerUnitId, adMobInterstitialUnitId } from './service_settings';

export const buildInterstitialUnits = lazy((): readonly InterstitialAdUnit[] => [
  new AdMobInterstitialUnit(adMobInterstitialUnitId),
]);

export const buildBannerUnits = lazy((): readonly BannerAdUnit[] => [new AdMobBannerUnit(adMobBannerUnitId)]);

export const buildExtraAdUnits = lazy((): readonly ExtraAdUnit[] => []);
