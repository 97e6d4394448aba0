import { FirebaseAnalyticsListener } from '../../analytics/firebase_analytics_listener';
import { NavigationService } from '../navigation/navigation_service';

/** From now on every navigation asks the Firebase listener too, after the ads listeners. */
export function registerFirebaseAnalyticsListener(): void {
  NavigationService.instance.addListener(FirebaseAnalyticsListener.instance);
}
