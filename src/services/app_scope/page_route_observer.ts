import type { NavigatorObserver, NavRoute } from '@/core/navigator/route';

/** A view told when its page route is covered by another page or shown again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells route-aware views when their page is covered or uncovered. */
export class PageRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<NavRoute, Set<RouteAware>>();

  subscribe(route: NavRoute, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  didPush(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (route.kind !== 'page' || !previousRoute) return;
    for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.subscribers.delete(route);
    if (route.kind !== 'page' || !previousRoute) return;
    for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
  }
}
