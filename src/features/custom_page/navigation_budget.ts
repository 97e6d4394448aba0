import { NavigationThrottle } from '@/platform/webview/navigation_throttle';
import { LateSlot } from '@/services/app_services/app_services';

/**
 * One pacing of the pages' navigations for the whole app: every page a page opens may run the
 * same loop, so a budget per web view would multiply with them.
 */
export const webViewNavigationBudget = new LateSlot('webViewNavigationBudget', () => new NavigationThrottle());
