// Answers GET and HEAD with the built app's files through `send` (Express's file sender: ranges
// through range-parser, conditional requests, ETags), long immutable caching for the build's
// content-hashed files, revalidation for the rest. The build's brotli and gzip copies are sent
// only as the content coding of their file, chosen by the request's Accept-Encoding q-values
// (negotiator), and never under their own names.
import { stat } from 'node:fs/promises';
import { extname, join, posix, sep } from 'node:path';
import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

const YEAR_SECONDS = 31_536_000;

/** Vite's build output, named `<name>-<8-character content hash>.<ext>` under `assets/`. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The copies the build writes beside a file (scripts/vite/precompress_plugin.ts), preferred first. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];
const COPY_NAME = /\.(br|gz)$/i;

export const allowedMethods = 'GET, HEAD';

export function cacheControlFor(pathname) {
  return HASHED.test(pathname) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A short plain-text answer; the headers set so far (security, framing) stay. */
export function answer(req, res, status, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of [
    'Content-Encoding',
    'Content-Range',
    'Content-Type',
    'ETag',
    'Last-Modified',
    'Cache-Control',
    'Accept-Ranges',
  ])
    res.removeHeader(name);
  const body = `${status}\n`;
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * The file a request target names: its path decoded once and normalised (`..` and `.` taken
 * away, never above the root; a folder names its index.html), the one path that every decision
 * about the request and the file sent go by. Null when it cannot be decoded or holds a NUL.
 */
export function requestFile(target) {
  let pathname;
  try {
    pathname = new URL(target ?? '/', 'http://request.invalid').pathname;
  } catch {
    return null;
  }
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const normal = posix.normalize(decoded);
  return normal.endsWith('/') ? `${normal}index.html` : normal;
}

/** `send` decodes the path it is given: each segment of the file, encoded again. */
const sendPath = (file) => file.split('/').map(encodeURIComponent).join('/');

/**
 * The handler for the folder `dist`, given a request and its file (`requestFile`).
 * The app never changes its address, so there is no single-page fallback: a missing file answers 404.
 */
export function staticFiles(dist) {
  return async function serveFile(req, res, file) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return answer(req, res, 405, { Allow: allowedMethods });
    const onDisk = join(dist, file);
    if (COPY_NAME.test(file) || !onDisk.startsWith(dist + sep)) return answer(req, res, 404);

    const copies = [];
    for (const copy of COPIES) if (await isFile(onDisk + copy.suffix)) copies.push(copy);
    const offered = [...copies.map((copy) => copy.encoding), 'identity'];
    const chosen = copies.find(
      (copy) => copy.encoding === new Negotiator(req).encoding(offered, { preferred: offered }),
    );

    res.setHeader('Content-Type', contentType(extname(file)) || 'application/octet-stream');
    res.setHeader('Cache-Control', cacheControlFor(file));
    if (copies.length > 0) res.setHeader('Vary', 'Accept-Encoding');
    if (chosen) res.setHeader('Content-Encoding', chosen.encoding);

    await new Promise((resolve) => {
      const stream = send(req, sendPath(chosen ? file + chosen.suffix : file), {
        root: dist,
        index: false,
        cacheControl: false,
        dotfiles: 'ignore',
      });
      stream.on('error', (error) => {
        const status = error.status ?? 500;
        // A file that cannot be read is a fault of ours, not of the request: say so.
        if (status >= 500) console.error(`${req.method} ${req.url}:`, error);
        answer(req, res, status, error.headers ?? {});
        resolve();
      });
      stream.on('directory', () => {
        answer(req, res, 404);
        resolve();
      });
      stream.on('end', resolve);
      res.on('close', resolve);
      stream.pipe(res);
    });
  };
}
