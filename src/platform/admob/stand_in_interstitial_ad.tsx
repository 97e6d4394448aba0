/*
 * Plays a loaded interstitial without an ad network. show() either posts a failure or loads the
 * overlay's code, opens a modal layer and renders the overlay in it; the overlay's two handlers
 * then drive the showed, impression and dismissed events. All events leave through one logging
 * method that looks up the current fullScreenContentCallback. An ad can be shown once, and the
 * used and disposed flags enforce that.
 */
import { developerLog } from '../logging/logging';
import type { SystemBackClaims } from '@/core/navigator/system_back_claims';
import { openModalLayer } from './body_layer';
import type { AdError, FullScreenContentCallback, InterstitialAd, ResponseInfo } from './mobile_ads';

export const STAND_IN_ADAPTER = 'standin.TestAdapter';
const LOG = 'admob';

/**
 * Also the answer for an ad that was disposed before it was shown.
 */
const alreadyShown: AdError = {
  code: 1,
  domain: 'com.google.android.gms.ads',
  message: 'The ad has already been shown.',
};
const showRefused: AdError = { code: 0, domain: 'com.google.android.gms.ads', message: 'The ad could not be shown.' };

/**
 * Shared by all ads in the module, so response ids run standin-1, standin-2 and so on.
 */
let nextId = 1;

/** A loaded test interstitial, drawn as a full-screen overlay on <body>. */
export class StandInInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo: ResponseInfo;
  /**
   * Set by the first show(), whether that succeeds or fails, and never cleared.
   */
  private used = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly failToShow: boolean,
    private readonly backClaims: SystemBackClaims,
  ) {
    this.responseInfo = { responseId: `standin-${nextId++}`, mediationAdapterClassName: STAND_IN_ADAPTER };
  }

  async show(): Promise<void> {
    developerLog(LOG, `InterstitialAd.show ${this.adUnitId}`);
    if (this.used || this.disposed || this.failToShow) {
      // The refusal is given once: with failToShow set, the first show() reports showRefused (code
      // 0) and a second one alreadyShown (code 1), because used is true by then.
      const error = this.failToShow && !this.used && !this.disposed ? showRefused : alreadyShown;
      this.used = true;
      // Posted as a later task, so show() has returned before the failure arrives.
      setTimeout(() => this.callback('onAdFailedToShowFullScreenContent', error), 0);
      return;
    }
    // Set before the import is awaited; otherwise a second show() during the load would pass the
    // check and open another overlay.
    this.used = true;
    // The overlay's code loads only when an ad is shown, keeping it off the first screen.
    let InterstitialOverlay: (typeof import('./interstitial_overlay'))['InterstitialOverlay'];
    try {
      ({ InterstitialOverlay } = await import('./interstitial_overlay'));
    } catch (error) {
      developerLog(LOG, 'InterstitialAd could not be shown', error);
      setTimeout(() => this.callback('onAdFailedToShowFullScreenContent', showRefused), 0);
      return;
    }
    // Read before the layer opens, since the rest of the page then turns inert and the overlay
    // takes focus.
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Like a platform ad screen, the ad takes the back press; only its close button ends it.
    const layer = openModalLayer('interstitial', this.backClaims);
    // The layer is closed first because that lifts inert from the page at once, and an inert
    // element cannot take focus. The overlay itself is unmounted in a later task, so the dismissed
    // event fires while it is still in the document.
    const close = () => {
      layer.close();
      previousFocus?.focus();
      this.callback('onAdDismissedFullScreenContent');
    };
    // The impression waits for a later task, so it follows the showed handler and whatever that
    // handler does synchronously.
    const shown = () => {
      this.callback('onAdShowedFullScreenContent');
      setTimeout(() => this.callback('onAdImpression'), 0);
    };
    layer.render(<InterstitialOverlay adUnitId={this.adUnitId} onShown={shown} onClose={close} />);
  }

  async dispose(): Promise<void> {
    developerLog(LOG, `InterstitialAd.dispose ${this.adUnitId}`);
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId}, ${this.responseInfo.responseId})`;
  }

  /**
   * The overloads tie an error to the failure event alone, which is what makes error! below sound.
   */
  private callback(name: 'onAdShowedFullScreenContent' | 'onAdDismissedFullScreenContent' | 'onAdImpression'): void;
  private callback(name: 'onAdFailedToShowFullScreenContent', error: AdError): void;
  private callback(name: keyof FullScreenContentCallback<InterstitialAd>, error?: AdError): void {
    developerLog(LOG, `InterstitialAd.${name} ${this.adUnitId}${error ? ` ${error.message}` : ''}`);
    // Looked up when the event fires, so handlers may be set any time after loading. With none
    // set, the event is logged and dropped.
    const callbacks = this.fullScreenContentCallback;
    if (!callbacks) return;
    if (name === 'onAdFailedToShowFullScreenContent') callbacks.onAdFailedToShowFullScreenContent?.(this, error!);
    else callbacks[name]?.(this);
  }
}
