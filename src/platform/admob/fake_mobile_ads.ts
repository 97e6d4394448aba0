/*
 * Stands in for the ad SDK by recording calls in memory; no outcome arrives by itself. A banner
 * request makes a fake banner and keeps it, while an interstitial request only stores its callback
 * for the test to answer, for instance with a fake interstitial it makes. The fakes' event methods
 * pass straight to the listener or callback they hold.
 */
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdParams,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  LoadAdError,
  MobileAds,
  ResponseInfo,
} from './mobile_ads';

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Looked up when an event is fired, so an event sent before a callback is assigned reaches
   * nobody.
   */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  responseInfo: ResponseInfo | null = { responseId: 'fake', mediationAdapterClassName: 'FakeAdapter' };
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  /**
   * Counts the call and resolves without any event; the test follows with dismiss, failToShow or
   * impression.
   */
  async show(): Promise<void> {
    this.shows++;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 0, domain: 'fake', message: 'failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export class FakeBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  loads = 0;
  displayed = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  /**
   * Resolving says nothing about the outcome, which comes from calling loaded or failed.
   */
  async load(): Promise<void> {
    this.loads++;
  }

  /**
   * Sets a flag only: events fired after disposal still reach the listener.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /**
   * Counts drawings and does not report an impression; that is a separate call.
   */
  markDisplayed(): void {
    this.displayed++;
  }

  loaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  failed(error: LoadAdError = { code: 3, domain: 'fake', message: 'No fill.', responseInfo: null }): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    this.listener.onAdImpression?.(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** Holds every request; the test answers them by hand. */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  /** Answer of `initialize`; a never-settling promise models a hung SDK. */
  initializeResult: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: new Map() });
  readonly interstitialLoads: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  readonly banners: FakeBannerAd[] = [];

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer is asked for, so a call that hangs or fails still shows.
    this.initializeCalls++;
    return this.initializeResult();
  }

  /**
   * Resolves once the request is stored, so awaiting it does not mean an ad has arrived.
   */
  async loadInterstitial(adUnitId: string, _request: unknown, callback: InterstitialAdLoadCallback): Promise<void> {
    this.interstitialLoads.push({ adUnitId, callback });
  }

  createBanner(params: BannerAdParams): BannerAd {
    const banner = new FakeBannerAd(params.adUnitId, params.size, params.listener);
    // The list and the caller share one object, so firing loaded on banners[0] reaches the
    // listener given in that request.
    this.banners.push(banner);
    return banner;
  }
}
