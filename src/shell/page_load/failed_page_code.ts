import { appLateCode } from '@/services/late_code/app_late_code';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The frame around a failed page's error: the page frame's own code, which the pages share, fetched with their warm-up. */
export const failedPageCode = lazyPiece(appLateCode(async () => (await import('./failed_page')).FailedPage));
