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

/**
 * The path of a file of the shipped folders that `url` names under the folder `base`, as written
 * in the address (still encoded); null when it names none. Decided on the parsed address, as the
 * browser and the server read it: the origin (user info, capitals, a default port and backslashes
 * make no difference) and the decoded path, none of whose segments may be empty, "." or ".." or
 * hide a slash or backslash, however encoded.
 */
export function shippedPagePath(url: string, base: string): string | null {
  const address = parse(url);
  const folder = parse(base);
  if (address === null || folder === null || address.origin !== folder.origin) return null;
  const segments = address.pathname.split('/');
  const baseSegments = folder.pathname.split('/').slice(0, -1);
  const decoded = segments.map(decodeSegment);
  if (baseSegments.some((segment, i) => decodeSegment(segment) !== decoded[i])) return null;
  const inside = decoded.slice(baseSegments.length);
  const [top, ...rest] = inside;
  if (!shippedPageFolders.some((name) => name === `${top}/`) || rest.length === 0) return null;
  if (inside.some((segment) => segment === null || /^\.{0,2}$/.test(segment) || /[/\\]/.test(segment))) return null;
  return segments.slice(baseSegments.length).join('/');
}

/** Whether `url` is a file of the shipped folders under `base`. */
export function isShippedPageAddress(url: string, base: string): boolean {
  return shippedPagePath(url, base) !== null;
}

/** Whether `url` is of the origin of one of the given folders (the app's own addresses), as the browser parses it. */
export function isOfOrigin(url: string, bases: readonly (string | null)[]): boolean {
  const origin = parse(url)?.origin;
  return (
    origin !== undefined && origin !== 'null' && bases.some((base) => base !== null && parse(base)?.origin === origin)
  );
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A path segment as the server reads it; null when it does not decode. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
