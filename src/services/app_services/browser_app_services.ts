/*
 * Builds the table of factories from which a set makes its objects. Calling it constructs none of
 * them: each function runs when the set first reads that name, and the set keeps the result.
 * Factories that need another app-wide object look it up through appServices() at that moment, so
 * they work only once a set has been filled in. The two page-side entries are absent unless
 * overridden, which leaves the page's own make function in use.
 */
import { adsPlatformFor } from '../ads/ads_platform';
import { BannerManager } from '../ads/banner_manager';
import { ConsentManager } from '../ads/consent_manager';
import { FirebaseAnalyticsListener } from '../analytics/firebase_analytics_listener';
import { SystemBackClaims } from '@/core/navigator/system_back_claims';
import { DeferredErrorReporter } from '@/platform/error_reporting/deferred_error_reporter';
import { windowUncaughtErrors } from '@/platform/error_reporting/uncaught_errors';
import { BrowserHistoryPort } from '@/platform/history/browser_history_port';
import { BrowserAppLifecycle } from '@/platform/lifecycle/browser_app_lifecycle';
import { LocaleResources } from '@/platform/locale/locale_resources';
import { browserNetworkReturns } from '@/platform/network/browser_network_returns';
import { StandInFlurryAgent } from '@/platform/flurry/stand_in_flurry_agent';
import { readPlatformSettings } from '@/platform/platform_settings/platform_settings';
import { loadPreferences } from '@/platform/preferences/local_storage_preferences';
import { ScreenSizeSource } from '@/platform/screen/use_screen_size';
import { NavigationService } from '../navigation/navigation_service';
import { RatingManager } from '../app_scope/rating_manager';
import { appServices, type AppServiceFactories } from './app_services';

// The Sentry SDK is its own chunk, fetched after the first screen (or at the first error).
const loadSentry = async () =>
  new (await import('@/platform/error_reporting/sentry_error_reporter')).SentryErrorReporter();

/** The app's own objects on the browser's facilities and the SDK stand-ins. */
export function browserAppServices(overrides: Partial<AppServiceFactories> = {}): AppServiceFactories {
  // Overrides come last in the literal, so a given factory replaces the default of the same name
  // and the default never runs.
  return {
    errorReporter: () => new DeferredErrorReporter(loadSentry, windowUncaughtErrors, browserNetworkReturns),
    flurryAgent: () => new StandInFlurryAgent(),
    // Needs the set to be current already, which holds on a read through it: filling in a set
    // calls no factory.
    adsPlatform: () => adsPlatformFor(appServices()),
    navigationService: () => new NavigationService(),
    ratingManager: () => new RatingManager(),
    bannerManager: () => new BannerManager(),
    consentManager: () => new ConsentManager(),
    // Hands over a function, not the promise, so building the listener does not itself start
    // loading preferences.
    firebaseAnalyticsListener: () => new FirebaseAnalyticsListener(() => appServices().preferences),
    // The set keeps the returned promise, so readers that arrive during the load share it, and a
    // rejected one is kept too.
    preferences: () => loadPreferences(),
    platformSettings: readPlatformSettings,
    historyPort: () => new BrowserHistoryPort(),
    systemBackClaims: () => new SystemBackClaims(),
    lifecycle: () => new BrowserAppLifecycle(),
    screenSize: () => new ScreenSizeSource(),
    localeResources: () => new LocaleResources(),
    ...overrides,
  };
}
