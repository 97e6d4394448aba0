import type { AppConfig } from '@/app_definition/app_config';
import { defineProvider } from '@/core/state/provider_container';
import { IdleAppController } from './idle_app_controller';
import { OverlayController } from './overlay_controller';
import type { PageRouteObserver } from './page_route_observer';
import { PlayingRouteController } from './playing_route_controller';
import { systemChromeProvider } from './system_chrome_provider';

/** The app definition; the root overrides it with the one the entry point filled. */
export const appConfigProvider = defineProvider<AppConfig>('AppConfig', () => {
  throw new Error('AppConfig is provided by the root application');
});

export const playingRouteControllerProvider = defineProvider(
  'PlayingRouteController',
  (reader) => new PlayingRouteController(reader.read(systemChromeProvider)),
);

/** The root application's page-route observer; the root overrides it with its own. */
export const routeObserverProvider = defineProvider<PageRouteObserver>('RouteObserver', () => {
  throw new Error('The route observer is provided by the root application');
});

export const idleAppControllerProvider = defineProvider('IdleAppController', () => new IdleAppController());

/** Read by the root when it mounts, so it exists before any page. */
export const overlayControllerProvider = defineProvider('OverlayController', () => new OverlayController());
