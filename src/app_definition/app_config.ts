/*
 * Defines the root record that joins the pages, theme, ad units and service settings.
 * `AppConfigFields` gives its shape, `FIELDS` carries the same names to run time for the record
 * base, and the constructor freezes the result. A new field belongs in both the interface and the
 * list.
 */
import { fieldNames, RecordWith } from '../core/records/field_record';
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
   * Order matters when routes repeat: `findEntryByRoute` returns the first match.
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
   * Must equal the route of one of `activities`, or building the splash route throws.
   */
  initialRoute: string;
  makerAnalytics: MakerAnalyticsConfig;
  analyticsApiKeyAndroid: string;
  analyticsApiKeyIos: string;
  rating: RatingConfig;
  errorReport: ErrorReportConfig;
  environment: string;
  projectId: string;
  languageBackend?: LanguageBackend | undefined;
}

const FIELDS = fieldNames<AppConfigFields>()(
  'appName',
  'appVersion',
  'versionCode',
  'packageName',
  'builderVersion',
  'activities',
  'theme',
  'drawer',
  'interstitialUnits',
  'bannerUnits',
  'extraAdUnits',
  'interstitialIntervalMs',
  'miscSettings',
  'splash',
  'initialRoute',
  'makerAnalytics',
  'analyticsApiKeyAndroid',
  'analyticsApiKeyIos',
  'rating',
  'errorReport',
  'environment',
  'projectId',
  'languageBackend',
);

/** The root record of the app definition, filled once at start-up; it compares by identity. */
export class AppConfig extends RecordWith<AppConfigFields>(FIELDS) {
  constructor(f: AppConfigFields) {
    // The lists are copied, so later changes to the caller's arrays do not reach the record. The
    // copies are shallow: an `AdMobInterstitialUnit` can still change its `loaded` flag.
    super({
      ...f,
      activities: Object.freeze([...f.activities]),
      interstitialUnits: Object.freeze([...f.interstitialUnits]),
      bannerUnits: Object.freeze([...f.bannerUnits]),
      extraAdUnits: Object.freeze([...f.extraAdUnits]),
    });
    // Comes after `super`, which has to set the fields first.
    Object.freeze(this);
  }
}
