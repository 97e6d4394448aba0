import { appServices } from '@/services/app_services/app_services';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The language popup and its select: fetched on the first tap of the language button or in an idle moment. */
export const languagePopupCode = lazyPiece(
  async () => (await import('./language_popup')).LanguagePopup,
  (error) => void appServices().errorReporter.captureException(error),
);
