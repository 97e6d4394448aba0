import type { AppConfig } from '../../app_definition/app_config';
import { defineProvider } from '../../platform/state/provider_container';
import { PlayingRouteController } from './playing_route_controller';

/** The app definition; the root overrides it with the one the entry point filled. */
export const appConfigProvider = defineProvider<AppConfig>('AppConfig', () => {
  throw new Error('AppConfig is provided by the root application');
});

export const playingRouteControllerProvider = defineProvider('PlayingRouteController', () => new PlayingRouteController());
