import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { PageEntry } from '@/app_definition/activity_entry';
import type { NavigatorObserver, NavRoute } from '@/core/navigator/route';
import type { NavigationService } from './navigation_service';

/** Passes back navigations from pages through the navigation service, for the page that was left. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly byRoute = new Map<string, ActivityConfig>();
  private lastRouteName: string | null = null;

  constructor(
    private readonly service: NavigationService,
    activities: readonly PageEntry[],
  ) {
    for (const entry of activities) this.byRoute.set(entry.activity.route, entry.activity);
  }

  didPush(route: NavRoute): void {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    // An unnamed page (the terms page) keeps the last name: leaving it counts for the page below.
    if (route.name) this.lastRouteName = route.name;
    const record = this.lastRouteName === null ? undefined : this.byRoute.get(this.lastRouteName);
    if (route.kind === 'page' && previousRoute !== undefined && record !== undefined) {
      reportsOwnFailure(this.service.navigate(record, () => undefined));
    }
  }
}
