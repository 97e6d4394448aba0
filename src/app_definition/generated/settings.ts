/*
 * Builds the analytics, error-report, rating and miscellaneous settings from the identity and
 * service values. The analytics settings are described by a factory handed to `lazy`, while the
 * other three objects are constructed as soon as this module loads.
 */
import { ErrorReportConfig } from '../error_report_config';
import { MakerAnalyticsConfig } from '../maker_analytics_config';
import { MiscSettings } from '../misc_settings';
import { RatingConfig } from '../rating_config';
import { packageName } from './identity';
import { lazy } from './lazy';
import { builderBuildId, makerAppKey, makerAppUuid, makerEventServiceUrl, sentryDsn } from './service_settings';

export const buildMakerAnalytics = lazy(
  () => new MakerAnalyticsConfig(makerEventServiceUrl, makerAppUuid, makerAppKey, true),
);

export const errorReportConfig = new ErrorReportConfig(builderBuildId, sentryDsn);
export const ratingConfig = new RatingConfig(false, false, 0, 0, packageName, '');
export const miscSettings = new MiscSettings(0, 0, false);
