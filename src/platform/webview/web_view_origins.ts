import { appOriginForHost, isUnderAny, shippedContentBase } from './shipped_origin';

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

/** Whether an address is one of the app's own files (on the device: a file address, not a web one). */
export function isAppFileAddress(url: string, origins: WebViewOrigins): boolean {
  return isUnderAny(url, [origins.appBase, origins.shippedBase]);
}
