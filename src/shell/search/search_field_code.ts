import { appServices } from '@/services/app_services/app_services';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The search field and MUI's text-field family: fetched when the search opens or in an idle moment. */
export const searchFieldCode = lazyPiece(
  async () => (await import('./search_field')).SearchField,
  (error) => void appServices().errorReporter.captureException(error),
);
