import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { NavRoute, RouteEntry } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteScope {
  readonly route: RouteEntry;
  /** The route is on top of the stack: visible and taking input. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The navigator of the nearest `NavigatorView`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used below a NavigatorView');
  return navigator;
}

/** The stack, bottom first; rerenders on every change. */
export function useNavigatorRoutes(): readonly NavRoute[] {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
}

/** The pages built ahead of a push, hidden; rerenders on every change. */
export function usePreparedRoutes(): readonly NavRoute[] {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.preparedRoutes,
  );
}

/**
 * Inside a route: whether a page lies below it (a prepared page: whether it would have one once pushed) (its back button makes sense).
 * Elsewhere: whether more than one page route remains.
 */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useContext(RouteContext)?.route;
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => {
      if (!route) return navigator.canPop();
      if (navigator.isPrepared(route)) return navigator.routes.some((r) => r.kind === 'page');
      return hasPageBelow(navigator.routes, route);
    },
  );
}

function hasPageBelow(routes: readonly NavRoute[], route: NavRoute): boolean {
  const index = routes.indexOf(route);
  return routes.slice(0, Math.max(index, 0)).some((r) => r.kind === 'page');
}

/** Whether this view's page is built ahead of its push, hidden (see `Navigator.prepareNamed`). */
export function useIsPreparedRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext)?.route;
  return useSyncExternalStore(
    (listener) => navigator?.subscribe(listener) ?? noUndo,
    () => (navigator && route ? navigator.isPrepared(route) : false),
  );
}

const noUndo = () => undefined;

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Route hooks must be used inside a route of a NavigatorView');
  return scope;
}

/** Whether this view's route is the top one. */
export function useIsCurrentRoute(): boolean {
  return useRouteScope().isCurrent;
}
