/*
 * Assembles the app definition from the generated modules. Some values come from builder calls,
 * the rest are imported ready-made, and both end up in one fields object that is handed to
 * AppConfig.
 */
import { AppConfig, type AppConfigFields } from './app_config';
import { buildBannerUnits, buildExtraAdUnits, buildInterstitialUnits } from './generated/ad_units';
import { buildDrawer } from './generated/drawer';
import { buildActivities } from './generated/entries';
import {
  appName,
  appVersion,
  builderVersion,
  dashboardRoute,
  environment,
  interstitialIntervalMs,
  packageName,
  versionCode,
} from './generated/identity';
import { analyticsApiKeyAndroid, analyticsApiKeyIos, builderProjectId } from './generated/service_settings';
import { buildMakerAnalytics, errorReportConfig, miscSettings, ratingConfig } from './generated/settings';
import { buildSplash } from './generated/splash';
import { buildAppTheme } from './generated/themes';

/** Reads the generated values in their fixed order, then fills the app definition once. */
export function buildAppConfig(): AppConfig {
  // Each call runs the builders again, while settings such as ratingConfig and errorReportConfig
  // are the same imported objects every time.
  return new AppConfig(buildAppConfigFields());
}

/** The generated values, read in their fixed order. */
export function buildAppConfigFields(): AppConfigFields {
  // The calls are made here one by one, not inside the object below, so reordering its properties
  // cannot change the order in which they run.
  const activities = buildActivities();
  const theme = buildAppTheme();
  const bannerUnits = buildBannerUnits();
  const interstitialUnits = buildInterstitialUnits();
  const drawer = buildDrawer();
  const extraAdUnits = buildExtraAdUnits();
  const splash = buildSplash();
  const makerAnalytics = buildMakerAnalytics();
  // initialRoute is dashboardRoute, so buildActivities() must supply an entry with that route, or
  // the splash page throws when it looks up its home.
  return {
    appName,
    appVersion,
    versionCode,
    packageName,
    builderVersion,
    projectId: builderProjectId,
    environment,
    activities,
    theme,
    bannerUnits,
    interstitialUnits,
    drawer,
    extraAdUnits,
    splash,
    makerAnalytics,
    initialRoute: dashboardRoute,
    interstitialIntervalMs,
    analyticsApiKeyAndroid,
    analyticsApiKeyIos,
    rating: ratingConfig,
    errorReport: errorReportConfig,
    miscSettings,
    languageBackend: undefined,
  };
}
