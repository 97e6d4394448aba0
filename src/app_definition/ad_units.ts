/** Base of every ad unit; the ads code defines what a unit does. */
export abstract class AdUnit {
  abstract readonly unitKind: string;
}

export abstract class InterstitialAdUnit extends AdUnit {}
export abstract class BannerAdUnit extends AdUnit {}
/** A kind with no realisation in this app. */
export abstract class ExtraAdUnit extends AdUnit {}

/** Run-time state of an interstitial unit, driven by the interstitial manager. */
export class AdMobInterstitialUnit extends InterstitialAdUnit {
  readonly unitKind = 'adMobInterstitial';
  owner: unknown = undefined;
  loaded = false;
  loading = false;
  ad: unknown = undefined;
  lastFailureAtMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdMobBannerUnit extends BannerAdUnit {
  readonly unitKind = 'adMobBanner';
  manager: unknown = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }
}
