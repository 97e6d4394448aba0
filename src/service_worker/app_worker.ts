/// <reference lib="webworker" />
// The service worker that keeps the build's own files on the device, as an installed app's are.
// One script serves both origins: the app's registers it bare and precaches what the app serves;
// the shipped pages' origin registers it with `?files=pages` and keeps only what its host page and
// the shipped pages load, each checked against the digest the build gave it (kept_as_built.ts).
// Workbox precaching (workbox-precaching) does the downloading, revision keys and clean-up. A new
// build waits until every window of the old one has closed, so a running session is never
// switched; only the pages' worker of the build the app already runs takes over when asked.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { precacheFailedMessage } from '../platform/installed_app/worker_messages';
import { thisBuild } from '../platform/webview/host_page_address';
import { asksTakeOverBy } from '../platform/webview/pages_take_over';
import { isAsBuilt, keptAsBuilt } from './kept_as_built';
import { entriesFor, type BuildFileEntry } from './origin_files';

declare const self: ServiceWorkerGlobalScope;

// vite-plugin-pwa writes the build's file list in place of `self.__WB_MANIFEST`.
const buildFiles = self.__WB_MANIFEST as BuildFileEntry[];
const forPages = new URL(self.location.href).searchParams.get('files') === 'pages';
const entries = entriesFor(buildFiles, self.registration.scope, forPages);

// Recordings are read in byte ranges (seeking); the range is cut from the kept file.
const rangePlugins = [new RangeRequestsPlugin()];
const precache: PrecacheController = new PrecacheController({
  plugins: forPages ? [keptAsBuilt(() => precache), ...rangePlugins] : rangePlugins,
});
precache.addToCacheList(entries);

self.addEventListener('install', (event) => {
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      // The download stopped part way: this worker is dropped and the running build stays.
      const reason = error instanceof Error ? error.message : String(error);
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const client of windows) client.postMessage(precacheFailedMessage(reason));
      throw error;
    }),
  );
});

// The pages' worker of the build the app runs takes over from an older one when a host page asks
// (src/platform/webview/pages_take_over.ts).
if (forPages) {
  self.addEventListener('message', (event) => {
    if (asksTakeOverBy(event.data, thisBuild)) event.waitUntil(self.skipWaiting());
  });
}

// Runs once no window uses the old build: entries of older builds are dropped here.
self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event));
});
cleanupOutdatedCaches();

// The server ignores the query (the host page and pages carry one), so the kept files do too.
const routeOptions = { ignoreURLParametersMatching: [/./], directoryIndex: 'index.html', cleanURLs: false };
registerRoute(new PrecacheRoute(precache, routeOptions));

// The host page asks with HEAD whether a shipped file exists; a kept file answers from the cache.
registerRoute(
  ({ url }) => precache.getCacheKeyForURL(withoutQuery(url)) !== undefined,
  async ({ url }) => {
    const key = precache.getCacheKeyForURL(withoutQuery(url));
    const kept = key === undefined ? undefined : await caches.match(key);
    if (!kept || !(await isAsBuilt(precache, key ?? '', kept))) return fetch(url.href, { method: 'HEAD' });
    return new Response(null, { status: kept.status, statusText: kept.statusText, headers: kept.headers });
  },
  'HEAD',
);

function withoutQuery(url: URL): string {
  return url.origin + url.pathname;
}
