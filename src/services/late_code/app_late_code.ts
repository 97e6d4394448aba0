import { neverRejects } from '@/core/async/promise_intents';
import { LateCode } from '@/core/late_code/late_code';
import { browserNetworkReturns } from '@/platform/network/browser_network_returns';
import { appServices } from '../app_services/app_services';

/** The app's late code (a page, a shell piece, the root view): a failed load someone waited on is reported. */
export function appLateCode<T>(load: () => Promise<T>): LateCode<T> {
  return new LateCode({
    load,
    networkReturns: browserNetworkReturns,
    onFailure: (error) => neverRejects(appServices().errorReporter.captureException(error)),
  });
}
