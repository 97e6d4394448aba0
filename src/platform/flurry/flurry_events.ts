/** The analytics events this app sends, with their text parameters. */
export interface FlurryEvents {
  'v3-app-launch': { readonly builderVersion: string; readonly packageName: string; readonly projectId: string };
  'v3-navigation': { readonly to: string };
  'v3-imp-banner-ad': { readonly name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { readonly name: 'adMobInterstitial' };
}

export type FlurryEventName = keyof FlurryEvents;

/** The SDK's answer to a logged event. */
export type FlurryEventStatus =
  | 'eventRecorded'
  | 'eventFailed'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLogCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled'
  | 'eventParamsMismatched';
