import { defineProvider } from '@/core/state/provider_container';
import { appServicesProvider } from '@/services/app_services/app_services_provider';
import type { SplashDelaySource } from './splash_screen_state';

/** The event service's splash delays; the reporter exists before the root is mounted. */
export const splashDelaysProvider = defineProvider<() => SplashDelaySource>('SplashDelays', (reader) => {
  const services = reader.read(appServicesProvider);
  return () => services.pingReporter.splashDelays();
});
