/// <reference lib="webworker" />
// The service worker that keeps the build's own files on the device, as an installed app's are.
// One script serves both origins: the app's registers it bare and precaches what the app serves;
// the shipped pages' origin registers it with `?files=pages&build=…` and keeps only what its host page and
// the shipped pages load, each checked against the digest the build gave it (kept_as_built.ts).
// Workbox precaching (workbox-precaching) does the downloading, revision keys and clean-up. A new
// build waits until no window of the old one is open, or until a start whose window is the only
// one asks it to take over (build_lifecycle.ts), so a page the user is on is never switched; only
// the first install takes over the session that installed it, and the pages' worker of the build
// the app already runs takes over when its host page asks.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { thisBuild } from '../platform/webview/host_page_address';
import { asksTakeOverBy, refusesBuild } from '../platform/webview/pages_take_over';
import { activateBuild, answerTakeOverAsks, installBuild, keepFilesOnly } from './build_lifecycle';
import { isAsBuilt, keptAsBuilt } from './kept_as_built';
import { keptRanges } from './kept_ranges';
import { entriesFor, type BuildFileEntry } from './origin_files';

declare const self: ServiceWorkerGlobalScope;

// vite-plugin-pwa writes the build's file list in place of `self.__WB_MANIFEST`.
const buildFiles = self.__WB_MANIFEST as BuildFileEntry[];
const forPages = new URL(self.location.href).searchParams.get('files') === 'pages';
const entries = entriesFor(buildFiles, self.registration.scope, forPages);

// Recordings are read in byte ranges (seeking); the range is cut from the kept file.
const precache: PrecacheController = new PrecacheController({
  plugins: forPages ? [keptAsBuilt(() => precache), keptRanges] : [keptRanges],
});
precache.addToCacheList(entries);

// A download that stops part way fails the install: this worker is dropped and what ran goes on.
// A pages' worker registered for another build than its own (the browser's own check fetched a
// newer script) keeps its files but does not install: the pages' origin switches only when an app
// of this build asks (its host page registers the worker for it), never in an older app's session.
const otherBuild = forPages && refusesBuild(self.location.href, thisBuild);
self.addEventListener('install', (event) =>
  event.waitUntil(
    otherBuild
      ? keepFilesOnly(precache, event, `registered for another build than ${thisBuild}`)
      : installBuild(precache, event),
  ),
);
// Entries of older builds are dropped here.
self.addEventListener('activate', (event) => event.waitUntil(activateBuild(precache, event)));
answerTakeOverAsks();

// The pages' worker of the build the app runs takes over from an older one when a host page asks
// (src/platform/webview/pages_take_over.ts).
if (forPages) {
  self.addEventListener('message', (event) => {
    if (asksTakeOverBy(event.data, thisBuild)) event.waitUntil(self.skipWaiting());
  });
}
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
