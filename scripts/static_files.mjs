// The handler that serves the built app: precompressed brotli or gzip copies when the browser
// takes them, long immutable caching for the build's content-hashed files, revalidation for the rest.
import sirv from 'sirv';

const YEAR_SECONDS = 31_536_000;

/** Vite's build output, named `<name>-<8-character content hash>.<ext>` under `assets/`. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function cacheControlFor(pathname) {
  return HASHED.test(pathname) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

export function staticFiles(dist) {
  return sirv(dist, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
}
