import { isUnderAny, shippedContentBase } from './shipped_origin';

/** Where the app and, apart from it, its shipped pages are served. */
export interface WebViewOrigins {
  /** The app's folder (shipped paths are relative to it). */
  readonly appBase: string;
  /** The same build on the shipped origin; null when there is none, and shipped pages show inert. */
  readonly shippedBase: string | null;
}

/** The browser's: the document's folder, and `VITE_ZELFARIN_SHIPPED_CONTENT_URL` or the other loopback name. */
export function browserWebViewOrigins(): WebViewOrigins {
  const appBase = new URL('./', document.baseURI).href;
  const configured: unknown = import.meta.env.VITE_ZELFARIN_SHIPPED_CONTENT_URL;
  return { appBase, shippedBase: shippedContentBase(appBase, typeof configured === 'string' ? configured : undefined) };
}

/** Whether an address is one of the app's own files (on the device: a file address, not a web one). */
export function isAppFileAddress(url: string, origins: WebViewOrigins): boolean {
  return isUnderAny(url, [origins.appBase, origins.shippedBase]);
}
