import { developerLog } from '../../platform/logging/logging';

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

let current: NavigationReporting = {
  async captureException(error, hint) {
    developerLog('navigation', hint.exception, error);
  },
  logAnalyticsEvent(name, params) {
    developerLog('flurry', `logEvent ${name} ${JSON.stringify(params)}`);
  },
};

/** The reporting the app-wide service is made with; start-up sets the real one first. */
export function navigationReporting(): NavigationReporting {
  return current;
}

export function setNavigationReporting(reporting: NavigationReporting): void {
  current = reporting;
}
