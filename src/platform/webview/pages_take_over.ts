/**
 * A host page served by the pages' worker of another build than the app that asked for it (its
 * address names the app's build) asks a newer pages' worker of the app's build to take over. That
 * happens only where the two origins' downloads of a build did not both succeed in one session.
 */
export interface PagesTakeOver {
  readonly kind: 'zelfarin-pages-take-over';
  /** The build the app runs: only the pages' worker of that build takes over. */
  readonly build: string;
}

export function pagesTakeOver(build: string): PagesTakeOver {
  return { kind: 'zelfarin-pages-take-over', build };
}

/**
 * The pages' worker script as the host page registers it: for the app's build. The browser checks a
 * registered script at every navigation of its origin and takes whatever the server has, so the
 * address names the build a worker must be to install (`refusesBuild`): the pages' origin then
 * takes a new build only when an app of that build asks, never while an older app's session runs,
 * even in a moment when none of its pages is open (a reload, a cold start).
 */
export function pagesWorkerAddress(base: string | URL, build: string): string {
  const url = new URL('app_worker.js', base);
  url.searchParams.set('files', 'pages');
  url.searchParams.set('build', build);
  return url.href;
}

/** Whether a pages' worker of `build` was registered for another build (a registration without one takes any). */
export function refusesBuild(workerAddress: string, build: string): boolean {
  const registered = new URL(workerAddress).searchParams.get('build');
  return registered !== null && registered !== build;
}

/** Whether a message asks the pages' worker of `build` to take over. */
export function asksTakeOverBy(data: unknown, build: string): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, build: asked } = data as Record<string, unknown>;
  return kind === 'zelfarin-pages-take-over' && asked === build;
}

/**
 * Asks the pages' worker of the app's build, once it is on the device (this start's update check
 * fetches it), to take over from the one that served this page. The pages' origin then has no page
 * of the app's build open, since an app's windows all run one build, so nothing is switched under one.
 */
export function askForBuild(build: string, container: ServiceWorkerContainer | undefined): void {
  if (!container) return;
  const tell = (worker: ServiceWorker) => {
    const whenInstalled = () => {
      if (worker.state === 'installed') worker.postMessage(pagesTakeOver(build));
    };
    whenInstalled();
    worker.addEventListener('statechange', whenInstalled);
  };
  void container
    .getRegistration()
    .then(async (registration) => {
      if (!registration) return;
      registration.addEventListener('updatefound', () => {
        if (registration.installing) tell(registration.installing);
      });
      const waiting = registration.waiting ?? registration.installing;
      if (waiting) tell(waiting);
      else await registration.update();
    })
    .catch(() => {
      // Offline: the pages of the app's build come at a later start.
    });
}
