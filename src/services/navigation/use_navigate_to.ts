/*
 * Ties the view's navigator and the shared navigation service into one callback that stays the
 * same between renders until either of them changes.
 */
import { reportsOwnFailure } from '@/core/async/promise_intents';
import { useCallback } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { useNavigator } from '@/core/navigator/navigator_context';
import { useProvided } from '@/core/state/scoped_provider';
import { appServicesProvider } from '../app_services/app_services_provider';

/** Opens an activity page through the navigation service on this view's navigator. */
export function useNavigateTo(): (destination: ActivityConfig) => void {
  const navigator = useNavigator();
  const { navigationService } = useProvided(appServicesProvider);
  return useCallback(
    (destination: ActivityConfig) => {
      // The promise settles once the navigation has started, so callers get no sign of when the
      // page is pushed.
      reportsOwnFailure(navigationService.navigateTo(destination, navigator));
    },
    [navigator, navigationService],
  );
}
