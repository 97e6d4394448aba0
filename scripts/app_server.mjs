// The request handler of `npm start`, also used by browser tests that serve a build of their own.
import { appEntryRedirect, framingHeaders, placeOf } from './site_names.mjs';
import { answer, staticFiles } from './static_files.mjs';

const nobody = { app: 'nobody.invalid' };

/**
 * One handler for every name: the headers say who may frame what under the name a request
 * came by (site_names.mjs), then the file is answered.
 */
export function createAppHandler(folder, sites) {
  const serveFile = staticFiles(folder);
  return async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://request.invalid').pathname;
    } catch {
      return answer(req, res, 400);
    }
    const place = placeOf(req.headers.host, sites);
    const part = place?.part ?? null;
    const site = place?.site ?? nobody;
    for (const [name, value] of Object.entries(framingHeaders(part, pathname, site))) res.setHeader(name, value);
    const redirect = appEntryRedirect(part, pathname, site);
    if (redirect !== null && (req.method === 'GET' || req.method === 'HEAD'))
      return answer(req, res, 302, { Location: redirect });
    return serveFile(req, res, pathname);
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
