import type { NetworkReturns } from '@/core/late_code/network_returns';
import { browserNetworkReturns } from './browser_network_returns';

/** What the browser knows of its connection. */
export interface NetworkStatus {
  /** False once the browser knows it has no connection; true does not promise that a server answers. */
  readonly online: boolean;
  /** Calls the listener each time the connection comes back; answers the undo. */
  readonly onReturn: NetworkReturns;
}

/** `navigator.onLine` and the window's `online` event. */
export const browserNetworkStatus: NetworkStatus = {
  get online() {
    return navigator.onLine;
  },
  onReturn: browserNetworkReturns,
};
