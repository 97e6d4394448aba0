import type { PrecacheEntry } from 'workbox-precaching';
import { webViewOriginsFor } from '../platform/webview/web_view_origins';

/**
 * An entry of the build's file list, as scripts/vite/app_worker_plugin.ts marks it at build time:
 * which origin serves it (`app`, `pages`; `shippedPage`, served by the app's origin only when it
 * has no pages' origin), and for the pages' files the SHA-256 `integrity` of the built file.
 */
export type BuildFileEntry = PrecacheEntry & {
  readonly app?: boolean;
  readonly pages?: boolean;
  readonly shippedPage?: boolean;
};

/** The entries the worker at `scope` keeps: each origin keeps what it serves. */
export function entriesFor(buildFiles: readonly BuildFileEntry[], scope: string, forPages: boolean): PrecacheEntry[] {
  const showsPagesItself = webViewOriginsFor(scope).shippedBase === null;
  return buildFiles
    .filter((entry) =>
      forPages ? entry.pages === true : entry.app === true || (showsPagesItself && entry.shippedPage === true),
    )
    .map(({ url, revision, integrity }) =>
      integrity === undefined ? { url, revision } : { url, revision, integrity },
    );
}
