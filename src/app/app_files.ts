import type { InstalledAppFiles } from '@/platform/installed_app/installed_app_files';
import { ServiceWorkerAppFiles } from '@/platform/installed_app/service_worker_app_files';

let files: InstalledAppFiles | null = null;

/** The built app's worker, beside index.html; the dev server has none. */
export function appFiles(): InstalledAppFiles | null {
  if (!import.meta.env.PROD) return null;
  files ??= new ServiceWorkerAppFiles(new URL('app_worker.js', document.baseURI).href);
  return files;
}
