import { appLateCode } from '@/services/late_code/app_late_code';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The overflow menu (MUI's Menu, Popover and Modal): fetched on the first tap of its button or in an idle moment. */
export const overflowMenuCode = lazyPiece(appLateCode(async () => (await import('./overflow_menu')).OverflowMenu));
