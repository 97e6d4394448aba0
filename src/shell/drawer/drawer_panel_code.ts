import { appLateCode } from '@/services/late_code/app_late_code';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The drawer's panel (MUI's SwipeableDrawer and Modal): fetched when it first opens or in an idle moment. */
export const drawerPanelCode = lazyPiece(appLateCode(async () => (await import('./drawer_panel')).DrawerPanel));
