import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Vite's content-hashed output: its name changes with its content, so it needs no revision. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Files the shipped pages' origin loads besides the host page's code: the shipped folders, minus recordings. */
const PAGES_FILES = /^(?:downloaded_assets\/.+(?<!\.mp3)|assets\/[^/]+\.html)$/;

interface Entry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * The service worker (src/service_worker/app_worker.ts) built by vite-plugin-pwa's injectManifest
 * over Workbox, with the list of every served file of the build. Entries the shipped pages' origin
 * needs (its host page, that page's code and the shipped folders) are marked `pages`.
 */
export function appWorker(hostPage: string): Plugin[] {
  const hostFiles = new Set<string>();
  const hostChunks: Plugin = {
    name: 'zelfarin-host-page-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      hostFiles.clear();
      const byName = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
      const visit = (fileName: string) => {
        const item = byName.get(fileName);
        if (!item || hostFiles.has(fileName)) return;
        hostFiles.add(fileName);
        if (item.type !== 'chunk') return;
        item.imports.forEach(visit);
        item.viteMetadata?.importedCss.forEach(visit);
        item.viteMetadata?.importedAssets.forEach(visit);
      };
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && item.isEntry && item.facadeModuleId === resolve(hostPage)) visit(item.fileName);
      }
      hostFiles.add('webview_host.html');
    },
  };
  const worker = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'app_worker.ts',
    // The app registers it itself (src/platform/installed_app) and writes its own manifest.
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*'],
      // Browser-test pages, compressed twins (the browser gets them by content coding), the WOFF
      // fallbacks of fonts every browser with service workers reads as WOFF2, and the worker itself.
      globIgnores: ['__harness/**', '**/*.br', '**/*.gz', '**/*.map', '**/*.woff', 'app_worker.js'],
      // Error reports are read against the app's maps; the worker needs none.
      sourcemap: false,
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [
        (entries: Entry[]) => ({
          manifest: entries.map((entry) => ({
            ...entry,
            pages: hostFiles.has(entry.url) || PAGES_FILES.test(entry.url),
          })),
          warnings: [],
        }),
      ],
    },
  });
  return [hostChunks, ...worker];
}
