/*
 * Simulates a banner with a timer: load() schedules an outcome, the fill flag picks the loaded or
 * the failed callback, and markDisplayed() reports the first drawing after a fill as an
 * impression. Once dispose() has run, neither a pending timer nor a later call reaches the
 * listener.
 */
import { developerLog } from '../logging/logging';
import { NO_FILL, type AdSize, type BannerAd, type BannerAdListener, type ResponseInfo } from './mobile_ads';
import { STAND_IN_ADAPTER } from './stand_in_interstitial_ad';

const LOG = 'admob';
/**
 * Shared by the banners of this module and raised only on a fill, so failed loads use up no ids.
 */
let nextId = 1;

/** A test banner: fills (or not) after the configured delay; one impression per load, when first drawn. */
export class StandInBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  private loaded = false;
  private counted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly fill: boolean,
    private readonly delayMs: number,
  ) {}

  /**
   * The promise resolves once the timer is set; the outcome comes through the listener.
   */
  async load(): Promise<void> {
    developerLog(LOG, `BannerAd.load ${this.adUnitId} ${this.size.width}x${this.size.height}`);
    if (this.disposed) return;
    // A second load() before the answer replaces the pending one. With a delay of 100, calls at 0
    // and 60 ms give a single answer at 160 ms.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      if (this.fill) {
        this.loaded = true;
        // Lets a banner that is loaded again count a new impression.
        this.counted = false;
        this.responseInfo = { responseId: `standin-banner-${nextId++}`, mediationAdapterClassName: STAND_IN_ADAPTER };
        developerLog(LOG, `BannerAd.onAdLoaded ${this.adUnitId}`);
        this.listener.onAdLoaded?.(this);
      } else {
        developerLog(LOG, `BannerAd.onAdFailedToLoad ${this.adUnitId} ${NO_FILL.message}`);
        this.listener.onAdFailedToLoad?.(this, { ...NO_FILL, responseInfo: null });
      }
    }, this.delayMs);
  }

  markDisplayed(): void {
    if (this.disposed || !this.loaded || this.counted) return;
    this.counted = true;
    developerLog(LOG, `BannerAd.onAdImpression ${this.adUnitId}`);
    this.listener.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    developerLog(LOG, `BannerAd.dispose ${this.adUnitId}`);
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.responseInfo?.responseId ?? 'not loaded'})`;
  }
}
