import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { AppConfig } from '@/app_definition/app_config';
import type { FlurryAgent } from '@/platform/flurry/flurry_agent';
import type { FlurryEventName, FlurryEvents, FlurryEventStatus } from '@/platform/flurry/flurry_events';
import { developerLog } from '@/platform/logging/logging';
import { appServices } from '../app_services/app_services';

const flurryAgent = (): FlurryAgent => appServices().flurryAgent;

/** Configures Flurry once at start-up and sends the launch event; waits for nothing. */
export function setUpAnalyticsSdk(config: AppConfig): void {
  try {
    const sdk = flurryAgent();
    sdk.build({ androidApiKey: config.analyticsApiKeyAndroid });
    sdk.setReportLocation(false);
    sdk.setIncludeBackgroundSessionsInMetrics(false);
    sdk.setDataSaleOptOut(true);
    sdk.setUserId(config.projectId);
    sdk.setVersionName(config.builderVersion);
  } catch (error) {
    // Analytics never holds the app up.
    developerLog('flurry', 'set-up failed', error);
  }
  reportsOwnFailure(
    logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    }),
  );
}

/** Hands one event to Flurry; never rejects, a failure answers "eventFailed". */
export async function logAnalyticsEvent<K extends FlurryEventName>(
  name: K,
  params: FlurryEvents[K],
): Promise<FlurryEventStatus> {
  try {
    return await flurryAgent().logEvent(name, params);
  } catch (error) {
    developerLog('flurry', `logEvent ${name} failed`, error);
    return 'eventFailed';
  }
}
