import type { AdsPlatform } from '../ads/ads_platform';
import type { BannerManager } from '../ads/banner_manager';
import type { ConsentManager } from '../ads/consent_manager';
import type { InterstitialManager } from '../ads/interstitial_manager';
import type { FirebaseAnalyticsListener } from '../analytics/firebase_analytics_listener';
import type { PingReporter } from '../analytics/ping_reporter';
import type { LateCode } from '@/core/late_code/late_code';
import type { HistoryPort } from '@/core/navigator/history_port';
import type { SystemBackClaims } from '@/core/navigator/system_back_claims';
import type { ErrorReporter } from '@/platform/error_reporting/error_reporter';
import type { FlurryAgent } from '@/platform/flurry/flurry_agent';
import type { CoverPictureReader } from '@/platform/id3/cover_picture_reader';
import type { Launcher } from '@/platform/launcher/launcher';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import type { LocaleResources } from '@/platform/locale/locale_resources';
import type { PlatformSettings } from '@/platform/platform_settings/platform_settings';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { ScreenSizeSource } from '@/platform/screen/use_screen_size';
import type { NavigationService } from '../navigation/navigation_service';
import type { RatingManager } from '../app_scope/rating_manager';

/** How each app-wide object is made; each is made on its first read and then kept. */
export interface AppServiceFactories {
  readonly errorReporter: () => ErrorReporter;
  readonly flurryAgent: () => FlurryAgent;
  readonly adsPlatform: () => AdsPlatform;
  readonly navigationService: () => NavigationService;
  readonly ratingManager: () => RatingManager;
  readonly bannerManager: () => BannerManager;
  readonly consentManager: () => ConsentManager;
  readonly firebaseAnalyticsListener: () => FirebaseAnalyticsListener;
  // The browser's facilities, one each for the whole app.
  readonly preferences: () => Promise<PreferenceStore>;
  readonly platformSettings: () => PlatformSettings;
  readonly historyPort: () => HistoryPort;
  readonly systemBackClaims: () => SystemBackClaims;
  readonly lifecycle: () => AppLifecycle;
  readonly screenSize: () => ScreenSizeSource;
  readonly localeResources: () => LocaleResources;
  // Used by pages only: left out, the page code makes its own on first read, so the browser
  // implementation loads with that page's code and not with the first screen.
  readonly launcher?: () => Launcher;
  readonly coverPictureReader?: () => CoverPictureReader;
}

/**
 * Names an app-wide object that only later code makes (a page's, or the root's), so it loads with
 * that code, and how it is made. That code declares it; the set keeps what it made and knows
 * nothing of its type.
 */
export class LateSlot<T> {
  constructor(
    readonly name: string,
    readonly make: () => T,
  ) {}
}

type PageSideName = 'launcher' | 'coverPictureReader';
type LazyName = Exclude<keyof AppServiceFactories, PageSideName>;
type PageSide = { [K in PageSideName]: NonNullable<AppServiceFactories[K]> };

/** Made by the ads start-up and handed to the set (`adopt…`); read before that, they throw. */
interface Handed {
  interstitialManager: InterstitialManager | null;
  pingReporter: PingReporter | null;
}

/** The app-wide objects, each made on first read from the factories the entry point filled in. */
export class AppServices {
  private readonly made = new Map<LazyName | PageSideName | LateSlot<unknown>, unknown>();
  private readonly handed: Handed = { interstitialManager: null, pingReporter: null };

  constructor(private readonly factories: AppServiceFactories) {}

  get errorReporter(): ErrorReporter {
    return this.lazy('errorReporter');
  }

  get flurryAgent(): FlurryAgent {
    return this.lazy('flurryAgent');
  }

  get adsPlatform(): AdsPlatform {
    return this.lazy('adsPlatform');
  }

  get navigationService(): NavigationService {
    return this.lazy('navigationService');
  }

  get ratingManager(): RatingManager {
    return this.lazy('ratingManager');
  }

  get bannerManager(): BannerManager {
    return this.lazy('bannerManager');
  }

  get consentManager(): ConsentManager {
    return this.lazy('consentManager');
  }

  get firebaseAnalyticsListener(): FirebaseAnalyticsListener {
    return this.lazy('firebaseAnalyticsListener');
  }

  /** The app's one preference store: start-up starts loading it, every reader shares it. */
  get preferences(): Promise<PreferenceStore> {
    return this.lazy('preferences');
  }

  /** What the SDK stand-ins do in this run, read once. */
  get platformSettings(): PlatformSettings {
    return this.lazy('platformSettings');
  }

  /** The page's one session history. */
  get historyPort(): HistoryPort {
    return this.lazy('historyPort');
  }

  /** Full-screen layers (the test interstitial, the consent form) take the back press here. */
  get systemBackClaims(): SystemBackClaims {
    return this.lazy('systemBackClaims');
  }

  get lifecycle(): AppLifecycle {
    return this.lazy('lifecycle');
  }

  get screenSize(): ScreenSizeSource {
    return this.lazy('screenSize');
  }

  get localeResources(): LocaleResources {
    return this.lazy('localeResources');
  }

  /** Made on first read by the set's factory or else by the page code's `make`. */
  launcher(make: () => Launcher): Launcher {
    return this.pageSide('launcher', make);
  }

  coverPictureReader(make: () => CoverPictureReader): CoverPictureReader {
    return this.pageSide('coverPictureReader', make);
  }

  /** An app-wide object of later code (the audio player's platform pieces, the installed app's files): made on first read, then kept. */
  get<T>(slot: LateSlot<T>): T {
    if (!this.made.has(slot)) this.made.set(slot, slot.make());
    return this.made.get(slot) as T;
  }

  /** The one manager, from the ads start-up on. */
  get interstitialManager(): InterstitialManager {
    if (!this.handed.interstitialManager) throw new Error('InterstitialManager has not been created yet');
    return this.handed.interstitialManager;
  }

  adoptInterstitialManager(manager: InterstitialManager): void {
    this.handed.interstitialManager = manager;
  }

  /** The event-service client, from the ads start-up on. */
  get pingReporter(): PingReporter {
    if (!this.handed.pingReporter) throw new Error('PingReporter has not been created yet');
    return this.handed.pingReporter;
  }

  get hasPingReporter(): boolean {
    return this.handed.pingReporter !== null;
  }

  /** The ads start-up hands in the reporter it made: from then on it is the app's one. */
  adoptPingReporter(reporter: PingReporter): void {
    this.handed.pingReporter = reporter;
  }

  /**
   * Stops what would outlive the set (the event-service client's timer) and forgets it, and resets
   * the app's late code, so no failure, report or load of this set reaches the next.
   */
  dispose(): void {
    this.handed.pingReporter?.dispose();
    this.handed.pingReporter = null;
    for (const code of lateCodes) code.reset();
  }

  private pageSide<K extends PageSideName>(name: K, make: PageSide[K]): ReturnType<PageSide[K]> {
    if (!this.made.has(name)) this.made.set(name, (this.factories[name] ?? make)());
    return this.made.get(name) as ReturnType<PageSide[K]>;
  }

  private lazy<K extends LazyName>(name: K): ReturnType<AppServiceFactories[K]> {
    if (this.made.has(name)) return this.made.get(name) as ReturnType<AppServiceFactories[K]>;
    const value = this.factories[name]() as ReturnType<AppServiceFactories[K]>;
    this.made.set(name, value);
    return value;
  }
}

// The one set: every app-wide object hangs off it, and `fillAppServices` replaces them all at once.
let current: AppServices | null = null;

// The app's late code, one `LateCode` per chunk, made as its module is evaluated (before the first set).
const lateCodes = new Set<LateCode<unknown>>();

/**
 * Late code the app keeps for good (`appLateCode`): each set's `dispose` resets it, dropping what its
 * loads left (a failure and its report, the watch on the network, a load under way); code that is
 * there stays, as the browser's module map keeps it.
 */
export function resetWithAppServices(code: LateCode<unknown>): void {
  lateCodes.add(code);
}

/** The app-wide objects; the entry point (or a test's set-up) fills them first. */
export function appServices(): AppServices {
  if (!current) throw new Error('The app-wide services have not been filled in yet');
  return current;
}

/**
 * Starts a fresh set made from `factories`, dropping every object made so far
 * (the entry point once; tests before each case). A running event-service
 * client is stopped first so its timer cannot outlive the set.
 */
export function fillAppServices(factories: AppServiceFactories): AppServices {
  current?.dispose();
  current = new AppServices(factories);
  return current;
}
