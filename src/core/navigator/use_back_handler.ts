import { useEffect, useRef, useState } from 'react';
import { useRouteScope } from './navigator_context';
import type { BackHandler } from './route';

let nextOrder = 0;
function takeOrder(): number {
  nextOrder += 1;
  return nextOrder;
}

/**
 * Asks `handler` on every back request to this view's page for as long as the view
 * is mounted. Answer true to keep the page. Handlers are asked newest first: the
 * order is taken at first render, so a handler mounted later, or nested inside
 * another, is asked before it.
 */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useRouteScope();
  const latest = useRef(handler);
  const [order] = useState(takeOrder);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry = { order, handler: () => latest.current() };
    route.backHandlers.push(entry);
    return () => {
      const index = route.backHandlers.indexOf(entry);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }, [route, order]);
}
