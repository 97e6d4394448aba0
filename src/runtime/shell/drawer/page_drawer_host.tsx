import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useMemo, useState, type ReactNode } from 'react';
import type { DrawerConfig } from '../../../app_definition/drawer_config';
import type { AppTheme } from '../../../app_definition/theme/app_theme';
import { PageDrawerContext, type PageDrawerHandle } from '../page_frame/leading_control';
import { AppDrawer } from './app_drawer';

export interface PageDrawerHostProps {
  /** The page's drawer; null when the page has none (then only `children` are drawn). */
  readonly drawer: DrawerConfig | null;
  /** The page theme the drawer is made from; the ambient page theme when absent. */
  readonly pageTheme?: AppTheme;
  readonly children: ReactNode;
}

/** Material Design's standard navigation drawer width. */
export const drawerWidth = 304;

/** The page layout's drawer slot: the swipeable panel and the handle the toolbar's menu button opens. */
export function PageDrawerHost({ drawer, pageTheme, children }: PageDrawerHostProps) {
  const [open, setOpen] = useState(false);
  const handle = useMemo<PageDrawerHandle>(() => ({ open: () => setOpen(true) }), []);
  if (!drawer) return <>{children}</>;
  return (
    <PageDrawerContext.Provider value={handle}>
      {children}
      {/* "left" is the leading edge: a right-to-left theme puts the drawer on the right. */}
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        disableDiscovery
        slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: drawerWidth, maxWidth: '85vw', overflow: 'hidden' } } }}
      >
        <AppDrawer drawer={drawer} open={open} onClose={() => setOpen(false)} {...(pageTheme ? { pageTheme } : {})} />
      </SwipeableDrawer>
    </PageDrawerContext.Provider>
  );
}
