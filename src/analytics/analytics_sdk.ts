import type { AppConfig } from '../app_definition/app_config';
import type { FlurryAgent } from '../platform/flurry/flurry_agent';
import type { FlurryEventName, FlurryEvents, FlurryEventStatus } from '../platform/flurry/flurry_events';
import { StandInFlurryAgent } from '../platform/flurry/stand_in_flurry_agent';
import { developerLog } from '../platform/logging/logging';

let agent: FlurryAgent | null = null;

/** The app-wide Flurry agent, made on first use. */
export function flurryAgent(): FlurryAgent {
  agent ??= new StandInFlurryAgent();
  return agent;
}

/** Replaces the agent (tests); null makes the next use build a fresh default one. */
export function setFlurryAgent(next: FlurryAgent | null): void {
  agent = next;
}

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
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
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
