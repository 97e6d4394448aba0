/** A download of a build that stopped part way, as the worker leaves it for the app's windows. */
export interface InstallFailure {
  readonly reason: string;
  /** Whether a build already ran from the device (it goes on), or this was the first download. */
  readonly runningBuildStays: boolean;
}

// The worker that failed is gone before a window may be listening (the download begins with the
// start's own navigation), so the failure is kept in Cache Storage until a window takes it.
const CACHE = 'zelfarin-app-files-failure';
const keyIn = (scope: string) => new URL('app-files-failure', scope).href;

export async function keepInstallFailure(storage: CacheStorage, scope: string, failure: InstallFailure): Promise<void> {
  await (await storage.open(CACHE)).put(keyIn(scope), Response.json(failure));
}

/** The failure kept for this scope, removed as it is read, so one window tells it once. */
export async function takeInstallFailure(storage: CacheStorage, scope: string): Promise<InstallFailure | null> {
  if (!(await storage.has(CACHE))) return null;
  const kept = await (await storage.open(CACHE)).match(keyIn(scope));
  await storage.delete(CACHE);
  return kept ? parseFailure(await kept.json()) : null;
}

/** A later download that succeeded makes an older failure old news. */
export async function forgetInstallFailure(storage: CacheStorage): Promise<void> {
  await storage.delete(CACHE);
}

export function installFailureLine({ reason, runningBuildStays }: InstallFailure): string {
  return runningBuildStays
    ? `the new build could not be downloaded, the running build stays: ${reason}`
    : `the app's files could not be downloaded, they come from the network: ${reason}`;
}

function parseFailure(data: unknown): InstallFailure | null {
  if (typeof data !== 'object' || data === null) return null;
  const { reason, runningBuildStays } = data as Record<string, unknown>;
  return typeof reason === 'string' && typeof runningBuildStays === 'boolean' ? { reason, runningBuildStays } : null;
}
