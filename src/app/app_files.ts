import type { InstalledAppFiles } from '@/platform/installed_app/installed_app_files';
import { ServiceWorkerAppFiles } from '@/platform/installed_app/service_worker_app_files';
import { HostPageKeeper } from '@/platform/webview/host_page_keeper';
import { browserWebViewOrigins } from '@/platform/webview/web_view_origins';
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

// The shipped pages' origin keeps its own copy; there is none without that origin or on the dev server.
const hostPageKeeperSlot = new LateSlot<HostPageKeeper | null>('host page keeper', () => {
  const { shippedBase } = browserWebViewOrigins();
  return import.meta.env.PROD && shippedBase !== null ? new HostPageKeeper(shippedBase) : null;
});

/** Holds this build's host page for the session, so the pages' origin keeps its files too; null where it has none. */
export function hostPageKeeper(): HostPageKeeper | null {
  return appServices().get(hostPageKeeperSlot);
}
