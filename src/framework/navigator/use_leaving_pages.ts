import { useEffect, useState } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './route';

/** Pages just popped off the top, kept drawn while they animate out. */
export function useLeavingPages(navigator: Navigator, durationMs: number): readonly RouteEntry[] {
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  useEffect(() => {
    let previousTop = topPage(navigator.routes as readonly RouteEntry[]);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = navigator.subscribe(() => {
      const routes = navigator.routes as readonly RouteEntry[];
      const top = topPage(routes);
      const gone = previousTop;
      previousTop = top;
      // Only a pop animates out; a page replaced by a push is covered by the newcomer.
      if (durationMs === 0 || !gone || routes.includes(gone) || !top || routes.indexOf(top) !== routes.length - 1) return;
      if (top.id > gone.id) return;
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
