import type { FlurryEventName, FlurryEvents, FlurryEventStatus } from './flurry_events';

/** The Flurry analytics SDK: the agent is built once, then configured and sent events. */
export interface FlurryAgent {
  build(options: { readonly androidApiKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent<K extends FlurryEventName>(name: K, params: FlurryEvents[K]): Promise<FlurryEventStatus>;
}
