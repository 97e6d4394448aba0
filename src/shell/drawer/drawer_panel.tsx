import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { DrawerConfig } from '@/app_definition/drawer_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { AppDrawer } from './app_drawer';
import { drawerWidth } from './drawer_popup';

export interface DrawerPanelProps {
  readonly drawer: DrawerConfig;
  readonly pageTheme?: AppTheme;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The swipeable panel with the drawer in it. */
export function DrawerPanel({ drawer, pageTheme, open, onOpen, onClose }: DrawerPanelProps) {
  return (
    // "left" is the leading edge: a right-to-left theme puts the drawer on the right.
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableDiscovery
      slotProps={{
        paper: { 'aria-label': 'Navigation menu', sx: { width: drawerWidth, maxWidth: '85vw', overflow: 'hidden' } },
      }}
    >
      <AppDrawer drawer={drawer} open={open} onClose={onClose} {...(pageTheme ? { pageTheme } : {})} />
    </SwipeableDrawer>
  );
}
