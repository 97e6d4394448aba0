import { useEffect, useState } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './route';

/** Pages just popped off the top, kept drawn while they animate out. */
export function useLeavingPages(navigator: Navigator, durationMs: number): readonly RouteEntry[] {
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  useEffect(() => {
    let previousRoutes = navigator.routes as readonly RouteEntry[];
    let previousTop = topPage(previousRoutes);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = navigator.subscribe(() => {
      const routes = navigator.routes as readonly RouteEntry[];
      const top = topPage(routes);
      const gone = previousTop;
      const before = previousRoutes;
      previousTop = top;
      previousRoutes = routes;
      // Only a pop animates out; a page replaced by a push is covered by the newcomer.
      if (durationMs === 0 || !gone || routes.includes(gone) || !top || routes.indexOf(top) !== routes.length - 1)
        return;
      // A newcomer on top (a prepared page keeps its older id) is a push, not a pop.
      if (!before.includes(top)) return;
      setLeaving((list) => [...list, gone]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLeaving((list) => list.filter((e) => e !== gone));
      }, durationMs);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [navigator, durationMs]);
  return leaving;
}

function topPage(routes: readonly RouteEntry[]): RouteEntry | undefined {
  return routes.findLast((r) => r.kind === 'page');
}
