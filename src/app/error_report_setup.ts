/*
 * Maps the app's config to what the error reporter needs at two moments: the options it is built
 * from, and the user and tags put on a reporter that exists already. Both functions only read the
 * config and keep nothing.
 */
import type { AppConfig } from '../app_definition/app_config';
import type {
  ErrorReporter,
  ErrorReportOptions,
  ReportEvent,
  ReportHint,
} from '../platform/error_reporting/error_reporter';

/** package+version+code@builder, without spaces. */
function releaseText(config: AppConfig): string {
  // Package `a.b`, version `1.2`, code 7 and builder `3` give `a.b+1.2+7@3`.
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A plain-text hint becomes the "activity" tag; hint records (every report here) pass unchanged. */
export function addActivityTag(event: ReportEvent, hint: ReportHint | string): ReportEvent {
  if (typeof hint !== 'string') return event;
  // Copies, so the caller's event stays unchanged; an `activity` tag already there is replaced,
  // other tags stay.
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function configureErrorReportOptions(config: AppConfig): ErrorReportOptions {
  return {
    dsn: config.errorReport.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    beforeSend: addActivityTag,
  };
}

export function configureErrorReportScope(reporter: ErrorReporter, config: AppConfig): void {
  reporter.setUser({ id: config.errorReport.buildId });
  reporter.setTags({
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
}
