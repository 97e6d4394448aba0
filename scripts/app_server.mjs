// The request handler of `npm start`, also used by browser tests that serve a build of their own.
import { appPagePolicy } from './app_policy.mjs';
import { appEntry, appEntryRedirect, framingHeaders, originOf, placeOf, requestName } from './site_names.mjs';
import { answer, requestFile, staticFiles } from './static_files.mjs';

const nobody = { app: 'nobody.invalid' };

/**
 * Options for `http.createServer`. A shipped page may set cookies for the whole site, which the
 * browser then sends with every request of the app; the app uses none, so whatever they add up
 * to must not keep it from starting or updating. Chromium keeps up to 180 cookies of 4096 bytes
 * each per site (about 740 KB in one Cookie header); Node's default limit for all headers is 16 KB.
 */
export const appServerOptions = { maxHeaderSize: 1024 * 1024 };

/**
 * One handler for the names of the given pairs only: a request for any other name (DNS
 * rebinding, a stray client) gets 421, one without a well-formed name 400. The headers say who
 * may frame what under the name a request came by (site_names.mjs), then the file is answered.
 */
export function createAppHandler(folder, sites) {
  const serveFile = staticFiles(folder);
  return async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const name = requestName(req);
    const place = name === null ? null : placeOf(name, sites);
    const part = place?.part ?? null;
    const site = place?.site ?? nobody;
    const file = requestFile(req.url);
    for (const [header, value] of Object.entries(framingHeaders(part, file ?? '/', site))) res.setHeader(header, value);
    if (name === null) return answer(req, res, 400);
    if (place === null) return answer(req, res, 421);
    if (file === null) return answer(req, res, 400);
    if (part === 'app' && file === appEntry)
      res.setHeader('Content-Security-Policy', await appPagePolicy(folder, originOf(site.pages)));
    const redirect = appEntryRedirect(part, file, site);
    if (redirect !== null && (req.method === 'GET' || req.method === 'HEAD'))
      return answer(req, res, 302, { Location: redirect });
    return serveFile(req, res, file);
  };
}

/**
 * Whatever one request does, it ends with an answer (or a closed connection) and the server
 * goes on; the failure is printed with the request, so a fault of ours still shows.
 */
export function guarded(handler) {
  return (req, res) => {
    handler(req, res).catch((error) => {
      console.error(`${req.method} ${req.url}:`, error);
      answer(req, res, 500);
    });
  };
}
