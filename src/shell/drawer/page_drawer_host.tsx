import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
} from 'react';
import type { DrawerConfig } from '@/app_definition/drawer_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { neverRejects } from '@/core/async/promise_intents';
import { PageDrawerContext, type PageDrawerHandle } from '../page_frame/leading_control';
import { DrawerLoadPanel } from './drawer_load_panel';
import { drawerPanelCode } from './drawer_panel_code';

export interface PageDrawerHostProps {
  /** The page's drawer; null when the page has none (then only `children` are drawn). */
  readonly drawer: DrawerConfig | null;
  /** The page theme the drawer is made from; the ambient page theme when absent. */
  readonly pageTheme?: AppTheme;
  readonly children: ReactNode;
}

/** How far the panel's code has come since the drawer was asked for while it was not there. */
type PanelLoad = 'asked' | 'failed' | 'retrying';

/** As wide as MUI's swipe area of the panel, so the edge takes a swipe before the panel is there. */
const edgeWidth = 20;
/** How far a finger moves along the edge strip before it counts as a swipe. */
const swipeSlop = 10;

/**
 * The page layout's drawer slot: the swipeable panel and the handle the toolbar's menu button opens.
 * The panel's code is fetched once a page with a drawer is up, after the first screen has drawn.
 */
export function PageDrawerHost({ drawer, pageTheme, children }: PageDrawerHostProps) {
  const [open, setOpen] = useState(false);
  const [panelLoad, setPanelLoad] = useState<PanelLoad>('asked');
  const handle = useMemo<PageDrawerHandle>(() => ({ open: () => setOpen(true) }), []);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => {
    setOpen(false);
    setPanelLoad('asked');
  }, []);
  const retry = useCallback(() => setPanelLoad('retrying'), []);
  const panelHere = useSyncExternalStore(drawerPanelCode.subscribe, () => drawerPanelCode.loaded);
  // Fetched as soon as a page with a drawer is up: an edge swipe finds no panel until its code is here.
  useEffect(() => {
    if (drawer) drawerPanelCode.preload();
  }, [drawer]);
  useEffect(() => {
    if (!open || panelLoad === 'failed') return;
    let current = true;
    // A drawer asked for whose code fails to come shows why in its place until it is closed or
    // "Try again" brings the code; closed, it cannot spring open later.
    neverRejects(
      drawerPanelCode.request().then(() => {
        if (current && !drawerPanelCode.loaded) setPanelLoad('failed');
      }),
    );
    return () => {
      current = false;
    };
  }, [open, panelLoad]);
  if (!drawer) return <>{children}</>;
  return (
    <PageDrawerContext.Provider value={handle}>
      {children}
      <drawerPanelCode.View
        drawer={drawer}
        open={open}
        onOpen={show}
        onClose={hide}
        {...(pageTheme ? { pageTheme } : {})}
      />
      {!panelHere && <EdgeSwipe onSwipe={show} />}
      {open && !panelHere && panelLoad !== 'asked' && (
        <DrawerLoadPanel
          retrying={panelLoad === 'retrying'}
          onRetry={retry}
          onClose={hide}
          {...(pageTheme ? { pageTheme } : {})}
        />
      )}
    </PageDrawerContext.Provider>
  );
}

/** The leading edge while the panel's code is not there: a swipe from it asks for the drawer. */
function EdgeSwipe({ onSwipe }: { readonly onSwipe: () => void }) {
  const start = useRef<number | null>(null);
  const begin = (event: TouchEvent) => {
    start.current = event.touches[0]?.clientX ?? null;
  };
  const move = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (start.current === null || x === undefined || Math.abs(x - start.current) < swipeSlop) return;
    start.current = null;
    onSwipe();
  };
  return (
    <Box
      data-testid="drawer-edge"
      onTouchStart={begin}
      onTouchMove={move}
      sx={{ position: 'fixed', top: 0, bottom: 0, insetInlineStart: 0, width: edgeWidth, zIndex: 'drawer' }}
    />
  );
}
