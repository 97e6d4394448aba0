import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Vite's content-hashed output: its name changes with its content, so it needs no revision. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The app's own error pages: shown inside the web view, and from the app's copy when the host page cannot be had. */
const ERROR_PAGES = /^assets\/[^/]+\.html$/;

/** The shipped HTML pages. */
const SHIPPED_PAGES = /^downloaded_assets\/.+\.html$/;

interface Entry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * What each origin keeps of a file. `app`: the app's origin keeps it; `shippedPage`: a shipped
 * page, which the app's origin keeps only when it has no pages' origin and shows them itself;
 * `pages`: the pages' origin keeps it, checked against `integrity` (SHA-256 of the built file)
 * each time it is served, since every page of that origin can write its Cache Storage.
 */
export interface MarkedEntry extends Entry {
  app: boolean;
  shippedPage: boolean;
  pages: boolean;
  integrity?: string;
}

/**
 * Marks each file of the build for the origins that serve it. The pages' origin serves the host
 * page and its code, the error pages, the shipped pages and the files they name; the app's origin
 * everything else its code or its pages use, and the error pages.
 */
export function markEntries(
  entries: readonly Entry[],
  {
    hostFiles,
    appFiles,
    read,
  }: { hostFiles: ReadonlySet<string>; appFiles: ReadonlySet<string>; read: (url: string) => Buffer },
): MarkedEntry[] {
  const urls = new Set(entries.map((entry) => entry.url));
  const named = new Set<string>();
  for (const url of urls)
    if (SHIPPED_PAGES.test(url)) for (const file of namedFiles(url, read(url).toString('utf8'))) named.add(file);
  return entries.map((entry) => {
    const { url } = entry;
    const shippedPage = SHIPPED_PAGES.test(url);
    const pages = hostFiles.has(url) || ERROR_PAGES.test(url) || shippedPage || (named.has(url) && urls.has(url));
    // The host page's own code is not the app's, unless the app shares it.
    const app = !shippedPage && (!hostFiles.has(url) || appFiles.has(url));
    const marked: MarkedEntry = { ...entry, app, shippedPage, pages };
    if (pages) marked.integrity = `sha256-${createHash('sha256').update(read(url)).digest('base64')}`;
    return marked;
  });
}

/** The files of the build a shipped page names (sources, links, styles' url()), as paths from the build's root. */
export function namedFiles(pageUrl: string, html: string): string[] {
  const root = 'http://build.invalid/';
  const page = new URL(pageUrl, root);
  const { document } = new JSDOM(html).window;
  const names: string[] = [];
  for (const element of document.querySelectorAll('[src], [href], [poster], [data]')) {
    for (const attribute of ['src', 'href', 'poster', 'data']) {
      const value = element.getAttribute(attribute);
      if (value) names.push(value);
    }
  }
  for (const element of document.querySelectorAll('[srcset]')) {
    for (const candidate of (element.getAttribute('srcset') ?? '').split(','))
      names.push(candidate.trim().split(/\s+/)[0] ?? '');
  }
  const styles = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '');
  styles.push(...[...document.querySelectorAll('[style]')].map((element) => element.getAttribute('style') ?? ''));
  for (const style of styles)
    for (const match of style.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)) names.push(match[2] ?? '');
  const files = new Set<string>();
  for (const name of names) {
    let address: URL;
    try {
      address = new URL(name, page);
    } catch {
      continue;
    }
    if (address.origin === new URL(root).origin) files.add(decodeURIComponent(address.pathname.slice(1)));
  }
  return [...files];
}

/**
 * The service worker (src/service_worker/app_worker.ts) built by vite-plugin-pwa's injectManifest
 * over Workbox, with the list of every served file of the build. Entries the shipped pages' origin
 * needs (its host page, that page's code and the shipped folders) are marked `pages`.
 */
export function appWorker(hostPage: string): Plugin[] {
  const hostFiles = new Set<string>();
  const appFiles = new Set<string>();
  let outDir = '';
  const hostChunks: Plugin = {
    name: 'zelfarin-host-page-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const byName = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
      // Every file an entry loads, at once or later (the app's pages come as dynamic imports).
      const reach = (into: Set<string>, fileName: string) => {
        const item = byName.get(fileName);
        if (!item || into.has(fileName)) return;
        into.add(fileName);
        if (item.type !== 'chunk') return;
        const next = [
          ...item.imports,
          ...item.dynamicImports,
          ...(item.viteMetadata?.importedCss ?? []),
          ...(item.viteMetadata?.importedAssets ?? []),
        ];
        next.forEach((name) => reach(into, name));
      };
      hostFiles.clear();
      appFiles.clear();
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !item.isEntry) continue;
        reach(item.facadeModuleId === resolve(hostPage) ? hostFiles : appFiles, item.fileName);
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
          manifest: markEntries(entries, {
            hostFiles,
            appFiles,
            read: (url) => readFileSync(resolve(outDir, url)),
          }),
          warnings: [],
        }),
      ],
    },
  });
  return [hostChunks, ...worker];
}
