import { appLateCode } from '@/services/late_code/app_late_code';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The dormant search's results view and its MUI list and progress bars: fetched only when results are to show. */
export const searchResultsCode = lazyPiece(
  appLateCode(async () => (await import('./search_results_view')).SearchResultsView),
);
