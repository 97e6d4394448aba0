import type { NavigatorObserver, NavRoute } from '@/core/navigator/route';
import type { PlayingRouteController } from '../app_scope/playing_route_controller';

/** Sets the allowed orientations for the page shown and clears a stopped player's route. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(private readonly playingRoute: PlayingRouteController) {}

  didPush(route: NavRoute): void {
    this.playingRoute.onRouteShown(route.name ?? null);
  }

  didPop(_route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.playingRoute.onRouteShown(previousRoute?.name ?? null);
  }
}
