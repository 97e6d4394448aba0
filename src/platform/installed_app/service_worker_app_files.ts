import { developerLog, errorText } from '../logging/logging';
import type { InstalledAppFiles } from './installed_app_files';
import { parseWorkerMessage } from './worker_messages';

const log = (message: string) => developerLog('app-files', message);

/**
 * The build's service worker (Workbox precaching, see src/service_worker). The browser checks the
 * worker script at every start; a new build downloads beside the running one and takes over only
 * at a start with no window of the old build open.
 */
export class ServiceWorkerAppFiles implements InstalledAppFiles {
  private started = false;

  constructor(
    private readonly scriptUrl: string,
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  ) {}

  keepOnDevice(): void {
    if (this.started) return;
    this.started = true;
    const container = this.container;
    if (!container) {
      log('this browser keeps no files for the app; they come from the network');
      return;
    }
    container.addEventListener('message', (event) => {
      const message = parseWorkerMessage(event.data);
      if (message) log(`the new build could not be downloaded, the running build stays: ${message.reason}`);
    });
    // updateViaCache 'none': the check at every start asks the server, not the HTTP cache.
    container
      .register(this.scriptUrl, { updateViaCache: 'none' })
      .then((registration) => this.follow(registration, container))
      .catch((error: unknown) => log(`the service worker could not be registered: ${errorText(error)}`));
  }

  private follow(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
    const told = (worker: ServiceWorker) => {
      if (worker.state !== 'installed') return;
      log(
        container.controller
          ? 'a new build is on the device; it runs from the next start'
          : "the app's files are on the device",
      );
    };
    const watch = (worker: ServiceWorker | null) => worker?.addEventListener('statechange', () => told(worker));
    // The check at this start may have found the new build before this page asked.
    if (registration.waiting) told(registration.waiting);
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  }
}
