import { useCallback } from 'react';
import type { ActivityConfig } from '../../app_definition/activity_config';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { NavigationService } from './navigation_service';

/** Opens an activity page through the navigation service on this view's navigator. */
export function useNavigateTo(): (destination: ActivityConfig) => void {
  const navigator = useNavigator();
  return useCallback(
    (destination: ActivityConfig) => {
      void NavigationService.instance.navigateTo(destination, navigator);
    },
    [navigator],
  );
}
