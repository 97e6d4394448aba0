// The names `npm start` answers under and what each may show, kept in one place: the app runs
// under one name, its shipped pages under another, an origin of their own that cannot reach
// the app's storage or document. The web view finds the pages' name the same way
// (src/platform/webview/shipped_origin.ts). Every decision here takes the request's path decoded
// and normalised (`requestFile` in static_files.mjs), the file that is then sent.
import { extname } from 'node:path';
import { contentType } from 'mime-types';

/** The host page that shows shipped files, and the folders whose files it shows (as in shipped_origin.ts). */
export const webViewHostPage = '/webview_host.html';
const shippedFolders = ['downloaded_assets', 'assets'];

/** The app's own page, whatever path it was asked by. */
export const appEntry = '/index.html';

/** Whether `file` (decoded and normalised) lies inside one of the shipped folders. */
function inShippedFolder(file) {
  const [, folder, ...rest] = file.split('/');
  return shippedFolders.includes(folder ?? '') && rest.length > 0;
}

/** Scripts are the app's code (its cover-art worker among them); any other type may be opened as a document. */
function opensAsDocument(file) {
  return !/^(?:text|application)\/javascript\b/.test(contentType(extname(file)) || '');
}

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

/** A host name (or bracketed IPv6 address), a trailing dot allowed, and an optional port. */
const WELL_FORMED_NAME = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/**
 * The name a request came by, lower case: the authority of an absolute-form target (which
 * overrides Host in HTTP/1.1), else its Host; null when it has none or a malformed one.
 */
export function requestName(req) {
  const target = req.url ?? '/';
  let name = req.headers.host;
  if (!target.startsWith('/')) {
    try {
      name = new URL(target).host;
    } catch {
      return null;
    }
  }
  const lower = String(name ?? '').toLowerCase();
  return WELL_FORMED_NAME.test(lower) ? lower : null;
}

/** The pair a request's name belongs to, and which part of it: null for a name we do not serve under. */
export function placeOf(name, sites) {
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
// Under the app's name a shipped file opened as a document runs in an opaque origin, without
// scripts: it cannot reach the app's storage, worker or caches. Fetches of it are unaffected.
const sandboxed = { 'Content-Security-Policy': "sandbox; frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

/**
 * Who may frame a response (CSP frame-ancestors, which every ancestor must pass). Nobody may
 * frame the app, nor anything under a name we do not serve under. Under the pages' name the
 * host page may be framed by the app only, and shipped files by the host page inside the app;
 * the app's own entry and other files there by nobody. `file` is the decoded, normalised path.
 */
export function framingHeaders(part, file, names) {
  // The host page too: it is of the pages' origin, and the app never opens it under its own name.
  if (part === 'app')
    return file === webViewHostPage || (inShippedFolder(file) && opensAsDocument(file)) ? sandboxed : frameNobody;
  if (part !== 'pages') return frameNobody;
  const app = originOf(names.app);
  if (file === webViewHostPage) return { 'Content-Security-Policy': `frame-ancestors ${app}` };
  if (inShippedFolder(file)) return { 'Content-Security-Policy': `frame-ancestors 'self' ${app}` };
  return frameNobody;
}

/** The app's entry asked for under the pages' name goes to the app's name, where it may run. */
export function appEntryRedirect(part, file, names) {
  return part === 'pages' && file === appEntry ? `${originOf(names.app)}/` : null;
}
