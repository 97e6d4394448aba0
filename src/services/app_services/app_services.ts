import type { AdsPlatform } from '../ads/ads_platform';
import type { BannerManager } from '../ads/banner_manager';
import type { ConsentManager } from '../ads/consent_manager';
import type { InterstitialManager } from '../ads/interstitial_manager';
import type { FirebaseAnalyticsListener } from '../analytics/firebase_analytics_listener';
import type { PingReporter } from '../analytics/ping_reporter';
import type { AudioServices } from '@/features/audio/audio_services';
import type { ErrorReporter } from '@/platform/error_reporting/error_reporter';
import type { FlurryAgent } from '@/platform/flurry/flurry_agent';
import type { CoverPictureReader } from '@/platform/id3/cover_picture_reader';
import type { Launcher } from '@/platform/launcher/launcher';
import type { NavigationService } from '../navigation/navigation_service';
import type { RatingManager } from '../app_scope/rating_manager';

/** How each app-wide object is made; each is made on its first read and then kept. */
export interface AppServiceFactories {
  readonly errorReporter: () => ErrorReporter;
  readonly flurryAgent: () => FlurryAgent;
  readonly adsPlatform: () => AdsPlatform;
  // Used by pages only: left out, the page code makes its own on first read, so the browser
  // implementation loads with that page's code and not with the first screen.
  readonly launcher?: () => Launcher;
  readonly coverPictureReader?: () => CoverPictureReader;
  readonly audioServices?: () => AudioServices;
  readonly navigationService: () => NavigationService;
  readonly ratingManager: () => RatingManager;
  readonly bannerManager: () => BannerManager;
  readonly consentManager: () => ConsentManager;
  readonly firebaseAnalyticsListener: () => FirebaseAnalyticsListener;
  /** Used only when something asks for the manager before the ads start-up made it. */
  readonly interstitialManager: () => InterstitialManager;
}

type PageSideName = 'launcher' | 'coverPictureReader' | 'audioServices';
type LazyName = Exclude<keyof AppServiceFactories, PageSideName>;
type PageSide = { [K in PageSideName]: NonNullable<AppServiceFactories[K]> };

/** The app-wide objects, each made on first read from the factories the entry point filled in. */
export class AppServices {
  private readonly made = new Map<LazyName, unknown>();
  #pingReporter: PingReporter | null = null;
  private readonly madeForPages = new Map<PageSideName, unknown>();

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

  /** Made on first read by the set's factory or else by the page code's `make`. */
  launcher(make: () => Launcher): Launcher {
    return this.pageSide('launcher', make);
  }

  coverPictureReader(make: () => CoverPictureReader): CoverPictureReader {
    return this.pageSide('coverPictureReader', make);
  }

  /** The audio player's platform pieces. */
  audioServices(make: () => AudioServices): AudioServices {
    return this.pageSide('audioServices', make);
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

  /** The one manager; the ads start-up makes it and hands it in with `adoptInterstitialManager`. */
  get interstitialManager(): InterstitialManager {
    return this.lazy('interstitialManager');
  }

  adoptInterstitialManager(manager: InterstitialManager): void {
    this.made.set('interstitialManager', manager);
  }

  /** The event-service client; it exists from its creation in the ads start-up on. */
  get pingReporter(): PingReporter {
    if (!this.#pingReporter) throw new Error('PingReporter has not been created yet');
    return this.#pingReporter;
  }

  get hasPingReporter(): boolean {
    return this.#pingReporter !== null;
  }

  /** Called by the reporter as it is created: from then on it is the app's one. */
  adoptPingReporter(reporter: PingReporter): void {
    this.#pingReporter = reporter;
  }

  /** Forgets the reporter if it is still the app's one (it was disposed). */
  releasePingReporter(reporter: PingReporter): void {
    if (this.#pingReporter === reporter) this.#pingReporter = null;
  }

  private pageSide<K extends PageSideName>(name: K, make: PageSide[K]): ReturnType<PageSide[K]> {
    if (!this.madeForPages.has(name)) this.madeForPages.set(name, (this.factories[name] ?? make)());
    return this.madeForPages.get(name) as ReturnType<PageSide[K]>;
  }

  private lazy<K extends LazyName>(name: K): ReturnType<AppServiceFactories[K]> {
    if (this.made.has(name)) return this.made.get(name) as ReturnType<AppServiceFactories[K]>;
    const value = this.factories[name]() as ReturnType<AppServiceFactories[K]>;
    this.made.set(name, value);
    return value;
  }
}

let current: AppServices | null = null;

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
  if (current?.hasPingReporter) current.pingReporter.dispose();
  current = new AppServices(factories);
  return current;
}
