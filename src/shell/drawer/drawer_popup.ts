import { useEffect, useRef } from 'react';
import { neverRejects } from '@/core/async/promise_intents';
import { useNavigator } from '@/core/navigator/navigator_context';
import { popupRoute } from '@/core/navigator/route';

/** The name of the popup route that stands for the open drawer. */
export const drawerRouteName = 'drawer';

/** Material Design's standard navigation drawer width. */
export const drawerWidth = 304;

/**
 * An open drawer is a popup on the navigator, so the navigator's pop (an entry's tap, the back
 * button) closes it and calls `onClose`; closing it otherwise (or unmounting) removes the popup.
 */
export function useDrawerRoute(open: boolean, onClose: (() => void) | undefined): void {
  const navigator = useNavigator();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    // Not a page: the route observers (orientation, breadcrumbs, activity, playing route) do not see it.
    const route = popupRoute(() => null, { name: drawerRouteName, observed: false });
    let removedHere = false;
    neverRejects(
      navigator.push(route).then(() => {
        if (!removedHere) latestOnClose.current?.();
      }),
    );
    return () => {
      removedHere = true;
      navigator.closePopup(route);
    };
  }, [open, navigator]);
}
