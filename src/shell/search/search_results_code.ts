import { appServices } from '@/services/app_services/app_services';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The dormant search's results view and its MUI list and progress bars: fetched only when results are to show. */
export const searchResultsCode = lazyPiece(
  async () => (await import('./search_results_view')).SearchResultsView,
  (error) => void appServices().errorReporter.captureException(error),
);
