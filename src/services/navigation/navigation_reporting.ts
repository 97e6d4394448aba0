import { logAnalyticsEvent } from '../analytics/analytics_sdk';
import { appServices } from '../app_services/app_services';

/** The hint attached to a failed navigation's report. */
export interface NavigationFailureHint {
  readonly exception: string;
}

/** What the navigation service reports to: the error-report client and the analytics SDK. */
export interface NavigationReporting {
  /** Reports the error with its stack trace; settles once the report is handed over. */
  captureException(error: unknown, hint: NavigationFailureHint): Promise<void>;
  /** Not awaited by the service; its answer is ignored. */
  logAnalyticsEvent(name: 'v3-navigation', params: { readonly to: string }): unknown;
}

/** The app's Sentry client and Flurry events, looked up at each report. */
export const appNavigationReporting: NavigationReporting = {
  async captureException(error, hint) {
    await appServices().errorReporter.captureException(error, { hint: { exception: hint.exception } });
  },
  logAnalyticsEvent: (name, params) => logAnalyticsEvent(name, params),
};
