import { appLateCode } from '@/services/late_code/app_late_code';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The language popup and its select: fetched on the first tap of the language button or in an idle moment. */
export const languagePopupCode = lazyPiece(appLateCode(async () => (await import('./language_popup')).LanguagePopup));
