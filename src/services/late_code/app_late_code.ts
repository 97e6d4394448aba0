import { neverRejects } from '@/core/async/promise_intents';
import { LateCode } from '@/core/late_code/late_code';
import type { NetworkReturns } from '@/core/late_code/network_returns';
import { browserNetworkReturns } from '@/platform/network/browser_network_returns';
import { appServices, resetWithAppServices } from '../app_services/app_services';

/**
 * The app's late code (a page, a shell piece, the root view): a failed load someone waited on is
 * reported to the set of the moment, and each new set resets it.
 */
export function appLateCode<T>(
  load: () => Promise<T>,
  networkReturns: NetworkReturns = browserNetworkReturns,
): LateCode<T> {
  const code = new LateCode({
    load,
    networkReturns,
    onFailure: (error) => neverRejects(appServices().errorReporter.captureException(error)),
  });
  resetWithAppServices(code);
  return code;
}
