/*
 * Gathers the app's settings, pages and ad units into one read-only object that start-up and the
 * pages share. The constructor takes a plain fields object, copies and freezes its lists, then
 * freezes the record, so no property can be reassigned afterwards. The freeze is shallow: nested
 * records, page entries and ad units are the very objects the caller passed.
 */
import type { PageEntry } from './activity_entry';
import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from './ad_units';
import type { DrawerConfig } from './drawer_config';
import type { ErrorReportConfig } from './error_report_config';
import type { MakerAnalyticsConfig } from './maker_analytics_config';
import type { MiscSettings } from './misc_settings';
import type { RatingConfig } from './rating_config';
import type { SplashConfig } from './splash_config';
import type { AppTheme } from './theme/app_theme';

/** Supplied by an app that offers several languages; the language pieces define its shape. */
export type LanguageBackend = object;

export interface AppConfigFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  /**
   * Order counts when two entries share a route: findEntryByRoute returns the first.
   */
  activities: readonly PageEntry[];
  theme: AppTheme;
  drawer: DrawerConfig;
  interstitialUnits: readonly InterstitialAdUnit[];
  bannerUnits: readonly BannerAdUnit[];
  extraAdUnits: readonly ExtraAdUnit[];
  interstitialIntervalMs: number;
  miscSettings: MiscSettings;
  splash: SplashConfig;
  /**
   * Must equal the route of one of the activities; otherwise building the splash page throws.
   */
  initialRoute: string;
  makerAnalytics: MakerAnalyticsConfig;
  analyticsApiKeyAndroid: string;
  analyticsApiKeyIos: string;
  rating: RatingConfig;
  errorReport: ErrorReportConfig;
  environment: string;
  projectId: string;
  /**
   * May be left out; startApp then overrides the language provider with undefined.
   */
  languageBackend?: LanguageBackend | undefined;
}

/** The root record of the app definition, filled once at start-up. */
export class AppConfig implements Readonly<AppConfigFields> {
  /**
   * The implements clause makes the compiler report a required field missing from this list, but
   * not an optional one such as languageBackend.
   */
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly miscSettings: MiscSettings;
  readonly splash: SplashConfig;
  readonly initialRoute: string;
  readonly makerAnalytics: MakerAnalyticsConfig;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly rating: RatingConfig;
  readonly errorReport: ErrorReportConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly languageBackend: LanguageBackend | undefined;

  constructor(f: AppConfigFields) {
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.packageName = f.packageName;
    this.builderVersion = f.builderVersion;
    this.activities = Object.freeze([...f.activities]);
    this.theme = f.theme;
    this.drawer = f.drawer;
    // Only the list is fixed; a unit in it can still change, as an AdMobInterstitialUnit does with
    // its loaded and loading flags.
    this.interstitialUnits = Object.freeze([...f.interstitialUnits]);
    this.bannerUnits = Object.freeze([...f.bannerUnits]);
    this.extraAdUnits = Object.freeze([...f.extraAdUnits]);
    this.interstitialIntervalMs = f.interstitialIntervalMs;
    this.miscSettings = f.miscSettings;
    this.splash = f.splash;
    this.initialRoute = f.initialRoute;
    this.makerAnalytics = f.makerAnalytics;
    this.analyticsApiKeyAndroid = f.analyticsApiKeyAndroid;
    this.analyticsApiKeyIos = f.analyticsApiKeyIos;
    this.rating = f.rating;
    this.errorReport = f.errorReport;
    this.environment = f.environment;
    this.projectId = f.projectId;
    this.languageBackend = f.languageBackend;
    // Has to come last, because assigning to a frozen object throws in module code. For the same
    // reason a subclass could not add fields after super().
    Object.freeze(this);
  }
}
