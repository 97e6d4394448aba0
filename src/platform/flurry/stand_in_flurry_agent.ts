import { developerLog } from '../logging/logging';
import type { FlurryAgent } from './flurry_agent';
import type { FlurryEventName, FlurryEvents, FlurryEventStatus } from './flurry_events';

const LOG = 'flurry';
/** The SDK's own limit of parameters per event. */
const MAX_PARAMS = 10;

/** Writes every call to the developer log; events are recorded, nothing is sent. */
export class StandInFlurryAgent implements FlurryAgent {
  build(options: { readonly androidApiKey: string }): void {
    // The key is a secret: only its length goes to the log.
    developerLog(LOG, `build androidApiKey=<${options.androidApiKey.length} chars>`);
  }

  setReportLocation(enabled: boolean): void {
    developerLog(LOG, `setReportLocation ${enabled}`);
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    developerLog(LOG, `setIncludeBackgroundSessionsInMetrics ${enabled}`);
  }

  setDataSaleOptOut(optOut: boolean): void {
    developerLog(LOG, `setDataSaleOptOut ${optOut}`);
  }

  setUserId(userId: string): void {
    developerLog(LOG, `setUserId ${userId}`);
  }

  setVersionName(versionName: string): void {
    developerLog(LOG, `setVersionName ${versionName}`);
  }

  async logEvent<K extends FlurryEventName>(name: K, params: FlurryEvents[K]): Promise<FlurryEventStatus> {
    developerLog(LOG, `logEvent ${name} ${JSON.stringify(params)}`);
    return Object.keys(params).length > MAX_PARAMS ? 'eventParamsCountExceeded' : 'eventRecorded';
  }
}
