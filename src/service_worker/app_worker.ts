/// <reference lib="webworker" />
// The service worker that keeps the build's own files on the device, as an installed app's are.
// One script serves both origins: the app's registers it bare and precaches everything the app
// uses; the shipped pages' origin registers it with `?files=pages` and keeps only what its host
// page and the shipped pages load. Workbox precaching (workbox-precaching) does the downloading,
// revision keys and clean-up. A new build waits until no window of the old one is open, or until a
// start whose window is the only one asks it to take over (build_lifecycle.ts), so a page the user
// is on is never switched; only the first install takes over the session that installed it.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { activateBuild, answerTakeOverAsks, installBuild } from './build_lifecycle';
import { keptRanges } from './kept_ranges';

/** An entry of the build's file list, as `precache_entries.ts` marks it at build time. */
type BuildFileEntry = PrecacheEntry & { readonly pages?: boolean };

declare const self: ServiceWorkerGlobalScope;

// vite-plugin-pwa writes the build's file list in place of `self.__WB_MANIFEST`.
const buildFiles = self.__WB_MANIFEST as BuildFileEntry[];
const forPages = new URL(self.location.href).searchParams.get('files') === 'pages';
const entries = buildFiles
  .filter((entry) => !forPages || entry.pages === true)
  .map(({ url, revision }) => ({ url, revision }));

// Recordings are read in byte ranges (seeking); the range is cut from the kept file.
const precache = new PrecacheController({ plugins: [keptRanges] });
precache.addToCacheList(entries);

// A download that stops part way fails the install: this worker is dropped and what ran goes on.
self.addEventListener('install', (event) => event.waitUntil(installBuild(precache, event)));
// Entries of older builds are dropped here.
self.addEventListener('activate', (event) => event.waitUntil(activateBuild(precache, event)));
answerTakeOverAsks();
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
    if (!kept) return fetch(url.href, { method: 'HEAD' });
    return new Response(null, { status: kept.status, statusText: kept.statusText, headers: kept.headers });
  },
  'HEAD',
);

function withoutQuery(url: URL): string {
  return url.origin + url.pathname;
}
