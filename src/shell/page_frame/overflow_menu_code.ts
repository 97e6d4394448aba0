import { appServices } from '@/services/app_services/app_services';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The overflow menu (MUI's Menu, Popover and Modal): fetched on the first tap of its button or in an idle moment. */
export const overflowMenuCode = lazyPiece(
  async () => (await import('./overflow_menu')).OverflowMenu,
  (error) => void appServices().errorReporter.captureException(error),
);
