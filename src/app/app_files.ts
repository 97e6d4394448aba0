import type { InstalledAppFiles } from '@/platform/installed_app/installed_app_files';
import { ServiceWorkerAppFiles } from '@/platform/installed_app/service_worker_app_files';
import { appServices, LateSlot } from '@/services/app_services/app_services';

// The built app's worker, beside index.html; the dev server has none.
const appFilesSlot = new LateSlot<InstalledAppFiles | null>('installed app files', () =>
  import.meta.env.PROD
    ? new ServiceWorkerAppFiles(new URL('app_worker.js', document.baseURI).href, navigator.serviceWorker, {
        lifecycle: appServices().lifecycle,
      })
    : null,
);

/** The built app's worker, held with the other app-wide objects; null on the dev server. */
export function appFiles(): InstalledAppFiles | null {
  return appServices().get(appFilesSlot);
}
