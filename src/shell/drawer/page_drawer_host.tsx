import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { DrawerConfig } from '@/app_definition/drawer_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { PageDrawerContext, type PageDrawerHandle } from '../page_frame/leading_control';
import { drawerPanelCode } from './drawer_panel_code';

export interface PageDrawerHostProps {
  /** The page's drawer; null when the page has none (then only `children` are drawn). */
  readonly drawer: DrawerConfig | null;
  /** The page theme the drawer is made from; the ambient page theme when absent. */
  readonly pageTheme?: AppTheme;
  readonly children: ReactNode;
}

/**
 * The page layout's drawer slot: the swipeable panel and the handle the toolbar's menu button opens.
 * The panel's code is fetched once a page with a drawer is up, after the first screen has drawn.
 */
export function PageDrawerHost({ drawer, pageTheme, children }: PageDrawerHostProps) {
  const [open, setOpen] = useState(false);
  const handle = useMemo<PageDrawerHandle>(() => ({ open: () => setOpen(true) }), []);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  // Fetched as soon as a page with a drawer is up: an edge swipe finds no panel until its code is here.
  useEffect(() => {
    if (drawer || open) drawerPanelCode.preload();
  }, [drawer, open]);
  if (!drawer) return <>{children}</>;
  return (
    <PageDrawerContext.Provider value={handle}>
      {children}
      <drawerPanelCode.View drawer={drawer} open={open} onOpen={show} onClose={hide} {...(pageTheme ? { pageTheme } : {})} />
    </PageDrawerContext.Provider>
  );
}
