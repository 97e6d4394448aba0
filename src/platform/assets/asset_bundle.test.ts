/*
 * Checks how shipped files are addressed and read: path validation first, then the browser bundle
 * over a stubbed `fetch`, then the in-memory bundle. The browser tests replace the global `fetch`,
 * so each group restores it afterwards. The stall tests also run on fake timers, with a scripted
 * server whose answer and body pieces arrive at chosen moments. Failures are matched on the path
 * in their message, which both bundles must give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetAddressToPath, checkAssetPath } from './asset_bundle';
import { BrowserAssetBundle } from './browser_asset_bundle';
import { FakeAssetBundle } from './fake_asset_bundle';

describe('shipped-file paths', () => {
  it.each([
    'downloaded_assets/web_view_activity_1/file_1700000000000.html',
    'assets/error_page.html',
    'packages/audio_utilities/assets/music-icon.png',
    'a/b%20c.mp3',
  ])('accepts %s', (path) => expect(checkAssetPath(path)).toBe(path));

  // The expected word tells which check refused the path, so the order of the checks matters:
  // "//evil.test/x" is caught as not relative before its empty segment is seen. Segments are
  // judged after decoding: "%2e%2e" becomes ".." and "%2fb" becomes "/b", and both are refused.
  it.each([
    ['', /empty/],
    ['/etc/passwd', /relative/],
    ['https://evil.test/x.mp3', /absolute/],
    ['//evil.test/x', /relative/],
    ['javascript:alert(1)', /absolute/],
    ['a/../../secret', /segments/],
    ['a/%2e%2e/b', /segments/],
    ['a/%2fb', /segments/],
    ['a\\b', /backslash/],
    ['a//b', /segments/],
    ['./a', /segments/],
    ['a?x=1', /quer/],
    ['a/%zz', /malformed/],
  ])('rejects %j', (path, why) => {
    expect(() => checkAssetPath(path)).toThrow(why);
  });

  it('turns asset addresses into checked paths', () => {
    expect(assetAddressToPath('asset:///downloaded_assets/a/file_1.mp3')).toBe('downloaded_assets/a/file_1.mp3');
    expect(() => assetAddressToPath('file:///x')).toThrow(/Not a shipped-file address/);
    expect(() => assetAddressToPath('asset:///../x')).toThrow(/segments/);
  });
});

describe('BrowserAssetBundle', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Resolving against a document address drops its last segment, so "index.html" gives way to
  // "assets/x.html" while "/zelfarin/" stays.
  const bundle = new BrowserAssetBundle(() => 'https://app.test/zelfarin/index.html');

  it('resolves against the base address', () => {
    expect(bundle.url('assets/x.html')).toBe('https://app.test/zelfarin/assets/x.html');
  });

  it.each([
    ['a 404', () => Promise.resolve(new Response('', { status: 404 })), /"assets\/x.html": HTTP 404/],
    ['a network failure', () => Promise.reject(new TypeError('offline')), /"assets\/x.html"/],
  ])('rejects on %s naming the path', async (_case, fetchImpl, message) => {
    // The stub builds a fresh response for each call, which matters because a response body can be
    // read only once and both `readText` and `exists` fetch here. The same failure that rejects a
    // read makes `exists` answer false.
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    await expect(bundle.readText('assets/x.html')).rejects.toThrow(message);
    await expect(bundle.exists('assets/x.html')).resolves.toBe(false);
  });

  it('reads bytes and text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('héllo'))),
    );
    await expect(bundle.readText('a.txt')).resolves.toBe('héllo');
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2])))),
    );
    await expect(bundle.readBytes('a.bin')).resolves.toEqual(new Uint8Array([1, 2]));
  });
});

describe('BrowserAssetBundle on a network that stops sending', () => {
  const limit = 20_000;
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A server that answers after `headMs` (never when null) and sends `pieces`, one every `gapMs`, then hangs unless `ends`. */
  function network(headMs: number | null, pieces: number, gapMs: number, ends: boolean) {
    // Fake timers go in before the read starts, so that the bundle's stall limit and the server's
    // delays run on the same clock.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            const signal = init?.signal;
            let sent = 0;
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                // As with a real fetch, an abort after the answer has come breaks the body that is
                // being read; the listener further down covers an abort before the answer.
                signal?.addEventListener('abort', () => controller.error(signal.reason));
                const next = () => {
                  // Enqueuing on a stream that has already errored throws, so a pending timer must
                  // end here after an abort.
                  if (signal?.aborted) return;
                  if (sent === pieces) return void (ends && controller.close());
                  controller.enqueue(new Uint8Array([++sent]));
                  setTimeout(next, gapMs);
                };
                // The pieces are timed from the request, not from the answer. With an answer at
                // 1,000 ms and gaps of 20,001 ms, they come at 0, 20,001 and 40,002 ms. The second
                // is 19,001 ms after the answer and in time; the third is 20,001 ms after the
                // second and too late.
                next();
              },
            });
            signal?.addEventListener('abort', () => reject(signal.reason));
            if (headMs !== null) setTimeout(() => resolve(new Response(body)), headMs);
          }),
      ),
    );
    return new BrowserAssetBundle(() => 'https://app.test/', limit);
  }

  it.each([
    ['never answers', null, 0, 0, false],
    ['answers and stops after two pieces', 5_000, 2, 1_000, false],
    ['takes longer than the limit between two pieces', 1_000, 3, limit + 1, true],
  ] as const)('fails a read that %s once nothing arrived for the limit', async (_case, headMs, pieces, gapMs, ends) => {
    // The catch is attached before the clock moves, since the read fails while the timers advance
    // and would otherwise count as an unhandled rejection.
    const read = network(headMs, pieces, gapMs, ends)
      .readBytes('a.bin')
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync((headMs ?? 0) + pieces * gapMs + limit);
    expect(String(await read)).toMatch(/Could not load shipped file "a.bin"/);
  });

  // Both the answer and each gap stay 1 ms under the limit. The body closes at 59,997 ms, almost
  // three limits after the start, so the limit applies to silence and not to the whole download.
  it('reads a slow file whole while its pieces keep coming', async () => {
    const read = network(limit - 1, 3, limit - 1, true).readBytes('a.bin');
    await vi.advanceTimersByTimeAsync(limit * 5);
    await expect(read).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('FakeAssetBundle', () => {
  it('serves what it was given and rejects the rest like the browser bundle', async () => {
    const bundle = new FakeAssetBundle({ 'a/b.txt': 'text' });
    await expect(bundle.readText('a/b.txt')).resolves.toBe('text');
    await expect(bundle.exists('a/c.txt')).resolves.toBe(false);
    await expect(bundle.readBytes('a/c.txt')).rejects.toThrow(/"a\/c.txt"/);
  });
});
