import Box from '@mui/material/Box';
import { Activity, useEffect, useState, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import {
  NavigatorContext,
  RouteContext,
  useNavigatorRoutes,
  usePreparedRoutes,
  type RouteScope,
} from './navigator_context';
import { PageLayer } from './page_layer';
import type { PopupControls, RouteEntry } from './route';
import { useLeavingPages } from './use_leaving_pages';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Page transition length; 0 (or the reduced-motion setting) turns transitions off. */
  readonly transitionMs?: number;
}

/**
 * Draws the navigator's stack: pages stacked full screen, popups above the top page. Prepared
 * pages are rendered in a hidden React `Activity` (their effects wait until they are shown); a
 * push of one keeps its key, so React reveals that tree instead of mounting a new one.
 */
export function NavigatorView({ navigator, transitionMs = 250 }: NavigatorViewProps) {
  useEffect(() => {
    navigator.start();
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Stack navigator={navigator} transitionMs={transitionMs} />
    </NavigatorContext.Provider>
  );
}

function Stack({ navigator, transitionMs }: { navigator: Navigator; transitionMs: number }) {
  const routes = useNavigatorRoutes() as readonly RouteEntry[];
  const prepared = usePreparedRoutes() as readonly RouteEntry[];
  const durationMs = prefersReducedMotion() ? 0 : transitionMs;
  const leaving = useLeavingPages(navigator, durationMs);
  // Pages that were there when the view first drew come in without a transition.
  const [firstIds] = useState(() => new Set(routes.map((r) => r.id)));
  // Each page is built once: the same element on every draw lets React skip the page's tree when
  // only the stack moved (a prepared page is then revealed without rendering it again).
  const [built] = useState(() => new WeakMap<RouteEntry, ReactNode>());
  const pageOf = (entry: RouteEntry): ReactNode => {
    if (!built.has(entry)) built.set(entry, entry.render(noControls));
    return built.get(entry);
  };
  // One scope value per route and place, so a page's route readers draw again only when its own
  // place changes (covered or on top), not when another page is pushed ahead or built ahead.
  const [scopes] = useState(
    () => new WeakMap<RouteEntry, { readonly onTop: RouteScope; readonly below: RouteScope }>(),
  );
  const scopeOf = (entry: RouteEntry, isCurrent: boolean): RouteScope => {
    let both = scopes.get(entry);
    if (!both) {
      both = { onTop: { route: entry, isCurrent: true }, below: { route: entry, isCurrent: false } };
      scopes.set(entry, both);
    }
    return isCurrent ? both.onTop : both.below;
  };
  const top = routes[routes.length - 1];
  const topPageIndex = routes.findLastIndex((r) => r.kind === 'page');
  const pages = routes.filter((r) => r.kind === 'page');
  const popups = routes.slice(topPageIndex + 1);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {[...pages, ...leaving, ...prepared].map((entry) => {
        const isPrepared = prepared.includes(entry);
        const isLeaving = leaving.includes(entry);
        const isTopPage = entry === routes[topPageIndex];
        return (
          <Activity key={entry.id} mode={isPrepared ? 'hidden' : 'visible'}>
            <PageLayer
              visible={isTopPage || isLeaving}
              motion={isLeaving ? 'exit' : isTopPage && !firstIds.has(entry.id) && durationMs > 0 ? 'enter' : 'none'}
              durationMs={durationMs}
              routeName={entry.name}
              prepared={isPrepared}
            >
              <RouteContext.Provider value={scopeOf(entry, entry === top)}>{pageOf(entry)}</RouteContext.Provider>
            </PageLayer>
          </Activity>
        );
      })}
      {popups.map((entry) => (
        <RouteContext.Provider key={entry.id} value={scopeOf(entry, entry === top)}>
          {entry.render(controlsFor(navigator, entry))}
        </RouteContext.Provider>
      ))}
    </Box>
  );
}

const noControls: PopupControls = { close: () => undefined };

function controlsFor(navigator: Navigator, entry: RouteEntry): PopupControls {
  return { close: (result) => navigator.closePopup(entry, result) };
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
