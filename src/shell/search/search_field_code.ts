import { appLateCode } from '@/services/late_code/app_late_code';
import { lazyPiece } from '../lazy_piece/lazy_piece';

/** The search field and MUI's text-field family: fetched when the search opens or in an idle moment. */
export const searchFieldCode = lazyPiece(appLateCode(async () => (await import('./search_field')).SearchField));
