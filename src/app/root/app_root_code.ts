import { appServices } from '@/services/app_services/app_services';
import { lazyPage } from './lazy_page';

/**
 * The root view's code (MUI, theme, navigator, splash) is a chunk of its own: the entry chunk
 * holds only start-up, the SDK layers and the consent form, so the form paints before the rest
 * has arrived. Fetched as start-up begins; a view of it suspends until it is there.
 */
export const appRootCode = lazyPage(
  async () => (await import('./app_root')).AppRoot,
  (error) => void appServices().errorReporter.captureException(error),
);
