import type { NetworkReturns } from '@/core/late_code/network_returns';

/** The window's `online` event: the browser has a network connection again. */
export const browserNetworkReturns: NetworkReturns = (listener) => {
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
};
