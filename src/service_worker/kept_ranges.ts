import parseRange from 'range-parser';
import type { WorkboxPlugin } from 'workbox-core/types';

// The same test the server (send) makes before it reads a Range header at all.
const BYTES_RANGE = /^ *bytes=/;

/**
 * The answer to a Range request cut from a kept file, as the server gives it: `range-parser`,
 * which `send` uses, with its ranges combined. A range wholly past the end is unsatisfiable (416), a
 * last byte past the end is clamped (RFC 9110); a malformed header or several ranges get the whole file.
 */
export async function rangeAnswer(request: Request, kept: Response): Promise<Response> {
  const header = request.headers.get('range');
  if (header === null || !BYTES_RANGE.test(header) || kept.status !== 200) return kept;
  const body = await kept.blob();
  const ranges = parseRange(body.size, header, { combine: true });
  if (ranges === -1) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  const whole = { status: kept.status, statusText: kept.statusText, headers: kept.headers };
  const range = ranges === -2 || ranges.length !== 1 ? undefined : ranges[0];
  if (!range) return new Response(body, whole);
  const headers = new Headers(kept.headers);
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  headers.set('Content-Length', String(range.end - range.start + 1));
  return new Response(body.slice(range.start, range.end + 1), { status: 206, statusText: 'Partial Content', headers });
}

/** Answers Range requests (seeking a recording) from the kept file, in Workbox's plugin hook. */
export const keptRanges: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse ? rangeAnswer(request, cachedResponse) : cachedResponse,
};
