import { appServices } from '@/services/app_services/app_services';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The drawer's panel (MUI's SwipeableDrawer and Modal): fetched when it first opens or in an idle moment. */
export const drawerPanelCode = lazyPiece(
  async () => (await import('./drawer_panel')).DrawerPanel,
  (error) => void appServices().errorReporter.captureException(error),
);
