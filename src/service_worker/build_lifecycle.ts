/// <reference lib="webworker" />
import type { PrecacheController } from 'workbox-precaching';
import { forgetInstallFailure, keepInstallFailure } from '../platform/installed_app/install_failure';
import { isTakeOverAsk, type TakeOverAnswer } from '../platform/installed_app/worker_messages';

declare const self: ServiceWorkerGlobalScope;

// Set at install: with no build running there is nothing to protect, so activation takes over the
// session that installed it. Lost if the browser stops the worker in between; then it waits, as an update does.
let firstInstall = false;

/** Downloads the build; a download that stops part way removes what it had kept and leaves word for the windows. */
export async function installBuild(precache: PrecacheController, event: ExtendableEvent): Promise<void> {
  const runningBuild = self.registration.active !== null;
  firstInstall = !runningBuild;
  try {
    await downloadWhole(precache, event);
    await forgetInstallFailure(caches);
  } catch (error: unknown) {
    const reason = error instanceof Error ? error.message : String(error);
    await keepInstallFailure(caches, self.registration.scope, { reason, runningBuildStays: runningBuild });
    throw error;
  }
}

/**
 * Keeps the build's files, then refuses to install: the worker is dropped and the running one goes
 * on, while the files wait in the cache for the install an app of this build asks for, which then
 * finds them kept (Workbox skips what it has) and needs little of the network.
 */
export async function keepFilesOnly(precache: PrecacheController, event: ExtendableEvent, why: string): Promise<void> {
  await downloadWhole(precache, event);
  throw new Error(why);
}

/** Workbox's download of the build; one that stops part way removes what it had kept. */
async function downloadWhole(precache: PrecacheController, event: ExtendableEvent): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  // Workbox keeps entries one at a time into the one cache the running build reads too.
  const before = new Set((await cache.keys()).map((request) => request.url));
  try {
    await precache.install(event);
  } catch (error: unknown) {
    const added = (await cache.keys()).filter((request) => !before.has(request.url));
    await Promise.all(added.map((request) => cache.delete(request)));
    throw error;
  }
}

/** Drops older builds' entries (Workbox); a first install then serves the session that installed it. */
export async function activateBuild(precache: PrecacheController, event: ExtendableEvent): Promise<void> {
  await precache.activate(event);
  if (firstInstall) await self.clients.claim();
}

/**
 * A start of the app asks the waiting build to take over before any of its code runs. It does
 * only when the asking window is the app's only one, so no page the user is on is switched.
 */
export function answerTakeOverAsks(): void {
  self.addEventListener('message', (event) => {
    if (isTakeOverAsk(event.data)) event.waitUntil(takeOverIfAlone(event));
  });
}

/** How long a reload's old document may still be listed among the windows after the new one asks. */
const unloadGraceMs = 5000;
const unloadPollMs = 200;

async function takeOverIfAlone(event: ExtendableMessageEvent): Promise<void> {
  const asker = event.source instanceof Client ? event.source.id : null;
  const taken = asker !== null && self.registration.waiting === self.serviceWorker && (await aloneAfterUnload(asker));
  if (taken) await self.skipWaiting();
  const answer: TakeOverAnswer = { taken };
  event.ports[0]?.postMessage(answer);
}

/**
 * Whether the asking window is the app's only one. At a reload the old document is still listed
 * for a moment after the new one runs (longer on a busy device), so a second window must stay
 * listed for a short grace before it counts as a page the user is on.
 */
async function aloneAfterUnload(asker: string): Promise<boolean> {
  for (let waited = 0; ; waited += unloadPollMs) {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (windows.every(({ id }) => id === asker)) return true;
    if (waited >= unloadGraceMs) return false;
    await new Promise((done) => setTimeout(done, unloadPollMs));
  }
}
