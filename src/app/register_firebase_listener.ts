import { appServices } from '../services/app_services/app_services';

/** From now on every navigation asks the Firebase listener too, after the ads listeners. */
export function registerFirebaseAnalyticsListener(): void {
  const services = appServices();
  services.navigationService.addListener(services.firebaseAnalyticsListener);
}
