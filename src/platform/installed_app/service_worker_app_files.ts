import type { AppLifecycle } from '../lifecycle/app_lifecycle';
import { developerLog, errorText } from '../logging/logging';
import type { InstalledAppFiles } from './installed_app_files';
import { installFailureLine, takeInstallFailure } from './install_failure';

const log = (message: string) => developerLog('app-files', message);

/** A phone keeps the app's window for days; coming back to the front asks for a new build at most this often. */
export const UPDATE_CHECK_INTERVAL_MS = 4 * 60 * 60 * 1000;

export interface AppFilesOptions {
  /** Whose return to the front checks for a new build; none checks only at each start. */
  readonly lifecycle?: AppLifecycle;
  readonly now?: () => number;
  /** Where the worker leaves word of a failed download. */
  readonly storage?: CacheStorage;
}

/**
 * The build's service worker (Workbox precaching, see src/service_worker). The browser checks the
 * worker script at every start, and this at the app's return to the front after some hours; a new
 * build downloads beside the running one and takes over at a start with no other window of the old
 * build open (the page's launch script asks it to).
 */
export class ServiceWorkerAppFiles implements InstalledAppFiles {
  private started = false;
  private readonly watched = new WeakSet<ServiceWorker>();
  // Reads of the worker's failure word, one after another, so one failure is told once.
  private failureRead: Promise<void> = Promise.resolve();

  constructor(
    private readonly scriptUrl: string,
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly options: AppFilesOptions = {},
  ) {}

  keepOnDevice(): void {
    if (this.started) return;
    this.started = true;
    const container = this.container;
    if (!container) {
      log('this browser keeps no files for the app; they come from the network');
      return;
    }
    // updateViaCache 'none': the check at every start asks the server, not the HTTP cache.
    container
      .register(this.scriptUrl, { updateViaCache: 'none' })
      .then((registration) => {
        this.follow(registration, container);
        this.checkOnReturn(registration);
      })
      .catch((error: unknown) => log(`the service worker could not be registered: ${errorText(error)}`));
  }

  private follow(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
    // The first install takes this session over once its files are kept; an update never does.
    if (!container.controller) {
      container.addEventListener('controllerchange', () => log("the app's files are on the device"), { once: true });
    }
    const told = (worker: ServiceWorker) => {
      if (worker.state === 'installed' && container.controller) {
        log('a new build is on the device; it runs from the next start');
      }
      if (worker.state === 'redundant') this.tellFailure(registration.scope);
    };
    const watch = (worker: ServiceWorker | null) => {
      // register() may resolve with the worker its updatefound announces too.
      if (!worker || this.watched.has(worker)) return;
      this.watched.add(worker);
      worker.addEventListener('statechange', () => told(worker));
    };
    // The check at this start may have found the new build before this page asked.
    if (registration.waiting) told(registration.waiting);
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
    // A download begun by this start's own navigation may have failed before the page listened.
    this.tellFailure(registration.scope);
  }

  private tellFailure(scope: string): void {
    const storage = this.options.storage ?? globalThis.caches;
    if (!storage) return;
    this.failureRead = this.failureRead.then(async () => {
      const failure = await takeInstallFailure(storage, scope).catch(() => null);
      if (failure) log(installFailureLine(failure));
    });
  }

  private checkOnReturn(registration: ServiceWorkerRegistration): void {
    const { lifecycle, now = Date.now } = this.options;
    if (!lifecycle) return;
    // This start's navigation has just checked.
    let checked = now();
    lifecycle.onResumed(() => {
      if (now() - checked < UPDATE_CHECK_INTERVAL_MS) return;
      checked = now();
      registration.update().catch((error: unknown) => log(`the check for a new build failed: ${errorText(error)}`));
    });
  }
}
