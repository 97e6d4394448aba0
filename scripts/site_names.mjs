// The names `npm start` answers under and what each may show, kept in one place: the app runs
// under one name, its shipped pages under another, an origin of their own that cannot reach
// the app's storage or document. The web view finds the pages' name the same way
// (src/platform/webview/shipped_origin.ts).

/** The host page that shows shipped files, and the folders whose files it shows (as in shipped_origin.ts). */
export const webViewHostPage = '/webview_host.html';
const shippedFolders = ['/downloaded_assets/', '/assets/'];

/**
 * The names the app and its pages are served under on a port of the loopback, in pairs. Chromium
 * sends every `*.localhost` name to the loopback, so the first pair is one site and the pages keep
 * their own storage and service worker there; the second is two sites, as before those names.
 */
export function siteNames(port) {
  return [
    { app: `zelfarin.localhost:${port}`, pages: `pages.zelfarin.localhost:${port}` },
    { app: `localhost:${port}`, pages: `127.0.0.1:${port}` },
  ];
}

/** The pair a request's Host belongs to, and which part of it: null for a name we do not serve under. */
export function placeOf(host, sites) {
  const name = String(host ?? '').toLowerCase();
  for (const site of sites) {
    if (name === site.app) return { part: 'app', site };
    if (name === site.pages) return { part: 'pages', site };
  }
  return null;
}

export function originOf(name) {
  return `http://${name}`;
}

const frameNobody = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

/**
 * Who may frame a response (CSP frame-ancestors, which every ancestor must pass). Nobody may
 * frame the app, nor anything under a name we do not serve under. Under the pages' name the
 * host page may be framed by the app only, and shipped files by the host page inside the app;
 * the app's own entry and other files there by nobody.
 */
export function framingHeaders(part, pathname, names) {
  if (part !== 'pages') return frameNobody;
  const app = originOf(names.app);
  if (pathname === webViewHostPage) return { 'Content-Security-Policy': `frame-ancestors ${app}` };
  if (shippedFolders.some((folder) => pathname.startsWith(folder)))
    return { 'Content-Security-Policy': `frame-ancestors 'self' ${app}` };
  return frameNobody;
}

/** The app's entry asked for under the pages' name goes to the app's name, where it may run. */
export function appEntryRedirect(part, pathname, names) {
  return part === 'pages' && (pathname === '/' || pathname === '/index.html') ? `${originOf(names.app)}/` : null;
}
