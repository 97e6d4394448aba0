/*
 * Decides at each navigation whether a full-screen ad goes first, and holds the navigation's
 * completion if one does. `configure` has to run before `intercept`, because it loads the units
 * and draws the threshold that `intercept` reads. After that `onNavigated` raises the count, and
 * `intercept` checks the count, the page, the elapsed interval and the event-service switches
 * before choosing a loaded unit. A ping reply can change the interval at any time, and the next
 * check uses the new value.
 */
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { AdMobInterstitialUnit } from '@/app_definition/ad_units';
import type { MakerAnalyticsConfig } from '@/app_definition/maker_analytics_config';
import { appServices } from '../app_services/app_services';
import { randomBetween } from '@/core/random/random_between';
import type { NavigationListener } from '../navigation/navigation_listener';
import { adsPlatform, type AdsPlatform } from './ads_platform';
import { isIdle, loadInterstitialUnit, showInterstitialUnit, type InterstitialOwner } from './interstitial_unit';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** What the pacing reads from the event-service client. */
export interface EventServiceSwitches {
  readonly config: MakerAnalyticsConfig;
  readonly isEnabled: boolean;
  /**
   * A network without an entry counts as allowed.
   */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

export interface InterstitialManagerDeps {
  readonly platform: () => AdsPlatform;
  /**
   * A function because the reporter may not exist yet: the ads start-up builds this manager first
   * and passes it to the reporter's constructor.
   */
  readonly eventService: () => EventServiceSwitches;
}

const defaultDeps: InterstitialManagerDeps = {
  platform: adsPlatform,
  eventService: () => appServices().pingReporter,
};

/** Paces full-screen ads between navigations and keeps a navigation waiting while one shows. */
export class InterstitialManager implements NavigationListener, InterstitialOwner {
  readonly units: AdMobInterstitialUnit[] = [];
  minIntervalMs = 0;
  /**
   * The completion of the navigation held back by an ad, or null when none is waiting.
   */
  pendingContinuation: (() => void) | null = null;
  /**
   * 0 means no ad has been shown yet, and the interval check is then skipped.
   */
  lastShownAtMs = 0;
  lastShownUnit: AdMobInterstitialUnit | null = null;
  /**
   * Not reset after an ad, so the threshold delays only the first one; later ads are spaced by the
   * interval.
   */
  navigationCount = 0;
  /** Destinations that never get an ad; nothing adds to it in this build. */
  readonly excludedRoutes: string[] = [];
  #navigationThreshold: number | null = null;
  #ready = false;

  /** `minIntervalMs` is the configured interval until a ping reply replaces it. */
  constructor(
    private readonly deps: InterstitialManagerDeps = defaultDeps,
    settings: { readonly minIntervalMs?: number } = {},
  ) {
    this.minIntervalMs = settings.minIntervalMs ?? 0;
  }

  get navigationThreshold(): number {
    // Makes `intercept` reject when it is called before `configure`, because the threshold is the
    // first thing it reads.
    if (this.#navigationThreshold === null) throw new Error('Interstitial units have not been attached yet');
    return this.#navigationThreshold;
  }

  get ready(): boolean {
    return this.#ready;
  }

  private markReady(): void {
    this.#ready = true;
  }

  /** Takes the configured units (the ads start-up, once), marks itself ready and attaches them. */
  configure(units: readonly AdMobInterstitialUnit[]): void {
    this.units.push(...units);
    this.markReady();
    this.attachUnits();
  }

  /** Owns and loads every unit, then draws how many navigations come before the first ad. */
  private attachUnits(): void {
    const platform = this.deps.platform();
    for (const unit of this.units) {
      // Set before the load is requested, so that anything the load triggers already finds its
      // owner.
      unit.owner = this;
      loadInterstitialUnit(unit, platform);
    }
    this.#navigationThreshold = randomBetween(2, 5);
  }

  /** A ping reply's "interstitialDelay". */
  setInterstitialDelay(value: unknown): void {
    // Also rejects NaN and infinities. Throwing before the assignment keeps the previous interval.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`interstitialDelay must be an int, got ${JSON.stringify(value)}`);
    }
    this.minIntervalMs = value;
  }

  /**
   * True means an ad is being shown and `completion` is kept for later; false means `completion`
   * was neither called nor stored.
   */
  async intercept(destination: ActivityConfig, completion: () => void): Promise<boolean> {
    if (this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (!destination.interstitialEnabled) return false;
    if (destination.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(destination.route)) return false;
    if (!destination.interstitialNetworks.includes(ADMOB_INTERSTITIAL)) return false;

    const platform = this.deps.platform();
    const now = platform.now();
    // Placed after the page checks and before the clock, so a page without ads leaves a waiting
    // completion alone while a refusal by the interval drops it.
    this.pendingContinuation = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: AdMobInterstitialUnit | null = null;
    for (const unit of this.units) {
      // Runs even if this navigation ends up without an ad, so that one may be ready for a later
      // navigation.
      if (isIdle(unit)) loadInterstitialUnit(unit, platform);
      if (!unit.loaded) continue;
      if (!this.eventServiceAllows()) continue;
      if (unit !== this.lastShownUnit) {
        this.show(unit, completion, now, platform);
        return true;
      }
      // The last shown unit is used again only when no other loaded unit turns up.
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, completion, now, platform);
      return true;
    }
    return false;
  }

  onNavigated(_destination: ActivityConfig): void {
    this.navigationCount++;
  }

  private show(unit: AdMobInterstitialUnit, completion: () => void, now: number, platform: AdsPlatform): void {
    // All three fields are set before the ad is shown, so a close callback finds the completion in
    // place.
    this.pendingContinuation = completion;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    showInterstitialUnit(unit, platform);
  }

  private eventServiceAllows(): boolean {
    const service = this.deps.eventService();
    // The service's switches count only when its configuration is enabled; otherwise ads are
    // allowed.
    if (service.config.enabled !== true) return true;
    if (!service.isEnabled) return false;
    const admob = service.networkSwitches.get('admob');
    return admob === undefined ? true : admob;
  }
}
