import { appOriginForHost, isOfOrigin, shippedContentBase, shippedPagePath } from './shipped_origin';

/** Where the app and, apart from it, its shipped pages are served. */
export interface WebViewOrigins {
  /** The app's folder (shipped paths are relative to it). */
  readonly appBase: string;
  /** The same build on the shipped origin; null when there is none, and shipped pages show inert. */
  readonly shippedBase: string | null;
}

/**
 * The browser's: the document's folder, and `VITE_ZELFARIN_SHIPPED_CONTENT_URL` or the other
 * loopback name. A configured shipped origin is used only with `VITE_ZELFARIN_APP_URL` naming
 * this app's origin, since its host page speaks to that origin alone; otherwise shipped pages show inert.
 */
export function browserWebViewOrigins(): WebViewOrigins {
  return webViewOriginsFor(document.baseURI);
}

/** The origins for the app at `appAddress` (its page, or its worker's scope), by the build's settings as above. */
export function webViewOriginsFor(appAddress: string): WebViewOrigins {
  const appBase = new URL('./', appAddress).href;
  const shipped = buildSetting(import.meta.env.VITE_ZELFARIN_SHIPPED_CONTENT_URL);
  const shippedBase = shippedContentBase(appBase, shipped);
  if (shippedBase === null) return { appBase, shippedBase };
  const knownApp = appOriginForHost(shippedBase, buildSetting(import.meta.env.VITE_ZELFARIN_APP_URL));
  return { appBase, shippedBase: knownApp === new URL(appBase).origin ? shippedBase : null };
}

/** The app's origin as the host page knows it: the build's `VITE_ZELFARIN_APP_URL`, or the other loopback name. */
export function hostAppOrigin(hostPage: string): string | null {
  return appOriginForHost(hostPage, buildSetting(import.meta.env.VITE_ZELFARIN_APP_URL));
}

function buildSetting(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Whether an address is one of the app's own (on the device: a file address, not a web one): of
 * the app's origin or the pages', whatever its path, so none of them is ever opened as an outside
 * link in a window of its own, where it would run top level on that origin.
 */
export function isAppFileAddress(url: string, origins: WebViewOrigins): boolean {
  return isOfOrigin(url, [origins.appBase, origins.shippedBase]);
}

/**
 * Where the web view shows one of the app's own addresses: the shipped file it names, under
 * either name, on the pages' origin (on the app's own when there is none), written without user
 * info; null for any other address, which is no page.
 */
export function shippedPageTarget(url: string, origins: WebViewOrigins): string | null {
  const shownFrom = origins.shippedBase ?? origins.appBase;
  for (const base of [origins.appBase, origins.shippedBase]) {
    const path = base === null ? null : shippedPagePath(url, base);
    if (path === null) continue;
    const { search, hash } = new URL(url);
    return `${new URL(path, shownFrom).href}${search}${hash}`;
  }
  return null;
}

/** Whether `url` names the shipped file at `path` (relative to the app), under either name, however written. */
export function namesShippedFile(url: string, path: string, origins: WebViewOrigins): boolean {
  const shown = shippedPageTarget(url, origins);
  if (shown === null) return false;
  const address = new URL(shown);
  address.search = '';
  address.hash = '';
  return address.href === shippedPageTarget(new URL(path, origins.shippedBase ?? origins.appBase).href, origins);
}
