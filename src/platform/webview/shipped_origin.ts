/**
 * Shipped HTML pages are shown from an origin other than the app's, so their
 * scripts cannot reach the app's storage, document or history. The address of
 * that origin (the same build, served under another name) is a build setting;
 * on the loopback the other loopback name serves it, and under a .localhost name its
 * `pages.` sibling.
 */

/** Folders whose files a web view shows inside; anything else of the app's own is not a page. */
export const shippedPageFolders = ['downloaded_assets/', 'assets/'] as const;

/** The host page that shows shipped files on the shipped origin, beside the app's index.html. */
export const webViewHostPage = 'webview_host.html';

const loopbackSwap: Readonly<Record<string, string>> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' };

/**
 * The address under which the build is served for shipped pages: `configured`
 * when it is an http(s) folder on another origin, else the app's own folder
 * under the other loopback name (or the `pages.` sibling of a .localhost name); null when there
 * is no such origin.
 */
export function shippedContentBase(appBase: string, configured?: string): string | null {
  let app: URL;
  try {
    app = new URL('./', appBase);
  } catch {
    return null;
  }
  if (configured !== undefined && configured !== '') {
    let base: URL;
    try {
      base = new URL(configured);
    } catch {
      return null;
    }
    if (!/^https?:$/.test(base.protocol) || base.origin === app.origin) return null;
    if (!base.pathname.endsWith('/')) base.pathname += '/';
    base.search = '';
    base.hash = '';
    return base.href;
  }
  // A name under .localhost (loopback in Chromium) gets its `pages.` sibling: the same site,
  // so the browser grants the pages' frame its own storage, cookies and service worker.
  const other = app.hostname.endsWith('.localhost') ? `pages.${app.hostname}` : loopbackSwap[app.hostname];
  if (other === undefined) return null;
  app.hostname = other;
  return app.href;
}

/**
 * The app's origin as the host page on the shipped origin knows it: `configured` (the app's
 * address, a build setting) when it is an http(s) address of another origin, else the other
 * loopback name of the host page's own; null when neither names one, and the host page then
 * speaks to nobody.
 */
export function appOriginForHost(hostPage: string, configured?: string): string | null {
  let host: URL;
  try {
    host = new URL(hostPage);
  } catch {
    return null;
  }
  if (configured !== undefined && configured !== '') {
    try {
      const app = new URL(configured);
      return /^https?:$/.test(app.protocol) && app.origin !== host.origin ? app.origin : null;
    } catch {
      return null;
    }
  }
  const other = localhostAppName(host.hostname) ?? loopbackSwap[host.hostname];
  if (other === undefined) return null;
  host.hostname = other;
  return host.origin;
}

/** `pages.<name>.localhost` is the pages' sibling of the app at `<name>.localhost`. */
function localhostAppName(hostname: string): string | undefined {
  const app = hostname.startsWith('pages.') ? hostname.slice('pages.'.length) : '';
  return app.endsWith('.localhost') ? app : undefined;
}

/** Whether `url` is a file of the shipped folders under `base`. */
export function isShippedPageAddress(url: string, base: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (!address.href.startsWith(base)) return false;
  const path = address.pathname.slice(new URL(base).pathname.length);
  return shippedPageFolders.some((folder) => path.startsWith(folder) && path.length > folder.length);
}

/** Whether `url` lies under one of the given folders (the app's own addresses). */
export function isUnderAny(url: string, bases: readonly (string | null)[]): boolean {
  let href: string;
  try {
    href = new URL(url).href;
  } catch {
    return false;
  }
  return bases.some((base) => base !== null && href.startsWith(base));
}
