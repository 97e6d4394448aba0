// `npm start` under requests a hostile page or client may send: the real server on a free port,
// raw requests through node:http (and node:net for what node:http will not write).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer, connect } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
/**
 * The process id keeps test runs at the same time out of each other's folder. The name is relative
 * because the server gets it as DIST_DIR while running with the root as its working directory.
 */
const folder = `dist-serving-test-${process.pid}`;
/**
 * The values repeat every 251 bytes, so a slice that is off by one differs from the expected one:
 * byte 250 is 250, byte 251 is 0 and byte 500 is 249.
 */
const recording = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * The second script begins and ends with white space on purpose: a policy hash covers the exact
 * text between the tags, so a server that trimmed it would produce another hash.
 */
const inlineScripts = ['document.title = "started";', '\n  (function () { var x = 1; })();\n'];
/**
 * The words "the app" are the marker by which later tests recognise this page in an answer, so no
 * other fixture may contain them. The last script has a src and therefore adds no hash to the
 * expected policy.
 */
const html = `<!doctype html><title>app</title>${'<p>the app</p>'.repeat(80)}${inlineScripts
  .map((script) => `<script>${script}</script>`)
  .join('')}<script type="module" src="./assets/index-AbCd1234.js"></script>`;
/**
 * These origins reach the server through .app_policy.json and must come back in connect-src and
 * frame-src of the app page's policy.
 */
const policySources = {
  connect: ['https://events.test.example', 'https://ingest.test.example'],
  frame: ['https://terms.test.example'],
};
/**
 * Keys are paths below the test folder. The .br and .gz entries hold the same page as index.html,
 * so every encoding must decode to the same text.
 */
const files = {
  '.app_policy.json': JSON.stringify(policySources),
  'index.html': html,
  'index.html.br': brotliCompressSync(html),
  'index.html.gz': gzipSync(html),
  'webview_host.html': '<!doctype html><title>host</title>',
  'downloaded_assets/custompage_1/index.html': '<!doctype html><title>page</title>',
  'downloaded_assets/audio_1/track.mp3': recording,
  'assets/error_page.html': '<!doctype html><title>error</title>',
  'assets/index-AbCd1234.js': 'export {};',
  'assets/id3_worker-AbCd1234.js': 'self.onmessage = () => {};',
  'downloaded_assets/custompage_1/picture.svg':
    '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.x = 1</script></svg>',
  'downloaded_assets/custompage_1/page.xhtml': '<html xmlns="http://www.w3.org/1999/xhtml"><script>1</script></html>',
  'app_worker.js': 'self.addEventListener("fetch", () => {});',
};

/**
 * The port is known once beforeAll has run, but the it.each tables are built before that. This is
 * why the names below are functions and why tables use the text PORT or callbacks instead of a
 * finished host.
 */
let port = 0;
let server;
let output = '';
const appName = () => `localhost:${port}`;
const pagesName = () => `127.0.0.1:${port}`;

/**
 * Listening on port 0 lets the system choose a free port. The probe has to be closed before the
 * number is returned, or the server could not bind to it.
 */
async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port: free } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return free;
}

/** One request as a client writes it; the answer with its body as bytes. */
function send(path, { method = 'GET', host = appName(), headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method, headers: { host, ...headers }, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Bytes written straight to the socket; the status line of the answer, or null when the socket closed without one. */
function sendRaw(text) {
  // This promise does not reject: a refused, reset or silent connection ends in the close event
  // and gives null. If the server leaves the socket open without answering, the timer destroys it
  // after three seconds.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    const timer = setTimeout(() => socket.destroy(), 3000);
    let answer = '';
    // The first chunk is enough for the status line, so the client ends its side at once instead
    // of waiting for a whole body.
    socket.on('data', (chunk) => {
      answer += chunk;
      socket.end();
    });
    // Without a listener, a socket error such as a reset during a long write would be thrown and
    // stop the test run. The close event that follows settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer === '' ? null : answer.split('\r\n')[0]);
    });
  });
}

/**
 * A fresh request shows that the server still answers, and exitCode stays null as long as the
 * child has not exited by itself.
 */
async function expectAlive() {
  expect((await send('/')).status).toBe(200);
  expect(server.exitCode).toBeNull();
}

// The order matters: the files exist before the server starts, and the port is chosen before it is
// passed on in the environment.
beforeAll(async () => {
  for (const [name, content] of Object.entries(files)) {
    const path = join(root, folder, name);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  }
  port = await freePort();
  server = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SKIP_BUILD: '1', DIST_DIR: folder },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are collected so that a failed start can be reported with what the server
  // printed. This listener is registered before the one that looks for the address, so `output`
  // already holds the chunk when that one runs.
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  // The server counts as ready when its output contains an address. Searching the collected text
  // also finds one split over two chunks. Exiting early or staying silent for ten seconds rejects;
  // once resolved, a later exit, such as the kill in afterAll, changes nothing.
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start: ${output}`)), 10_000);
    server.stdout.on('data', () => {
      if (output.includes('http://')) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.on('exit', () => reject(new Error(`server ended: ${output}`)));
  });
});

afterAll(() => {
  // The server is undefined if beforeAll failed before the spawn, and the folder still has to be
  // removed then.
  server?.kill();
  rmSync(join(root, folder), { recursive: true, force: true });
});

const track = '/downloaded_assets/audio_1/track.mp3';

describe('ranges of a recording', () => {
  // The recording has 1000 bytes, so its last position is 999. A suffix of 100 means 900 to 999,
  // and an end of 5000 is cut to 999. A start of 1000, an empty suffix and a reversed range get
  // 416. An unreadable range, another unit or several ranges are ignored, and the whole file comes
  // with 200.
  it.each([
    ['bytes=100-50', 416, null],
    ['bytes=1000-', 416, null],
    ['bytes=-0', 416, null],
    ['bytes=-100', 206, [900, 999]],
    ['bytes=0-0', 206, [0, 0]],
    ['bytes=990-5000', 206, [990, 999]],
    ['bytes=500-', 206, [500, 999]],
    ['bytes=abc', 200, null],
    ['bytes=', 200, null],
    ['items=0-5', 200, null],
    ['bytes=0-1,5-6', 200, null],
  ])('%s answers %i with the right bytes, and the server lives on', async (range, status, span) => {
    for (const host of [appName(), pagesName()]) {
      const res = await send(track, { host, headers: { range } });
      expect(res.status).toBe(status);
      if (status === 416) expect(res.headers['content-range']).toBe('bytes */1000');
      if (status === 200) expect(res.body.equals(recording)).toBe(true);
      if (span) {
        expect(res.headers['content-range']).toBe(`bytes ${span[0]}-${span[1]}/1000`);
        // Both ends of an HTTP range are inclusive while subarray excludes its end, hence the + 1:
        // the span [0, 0] is one byte.
        expect(res.body.equals(recording.subarray(span[0], span[1] + 1))).toBe(true);
      }
      // HEAD has to give the status of the matching GET, including 206 and 416.
      expect((await send(track, { host, method: 'HEAD', headers: { range } })).status).toBe(status);
    }
    await expectAlive();
  });
});

describe('requests no browser sends', () => {
  // The rows cover a cut-off escape, a null byte, steps out of the folder, a bare directory and a
  // full URL as target. Several statuses are accepted where the kind of refusal does not matter. A
  // stray percent sign in the query does not affect the file, so that row expects 200.
  it.each([
    ['/%E0%A4%A', [400, 404]],
    ['/%00', [400, 404]],
    ['/..%2f..%2fpackage.json', [400, 403, 404]],
    ['/../package.json', [400, 403, 404]],
    ['/downloaded_assets', [404]],
    ['http://localhost/index.html.br', [404, 421]],
    ['/index.html?x=%', [200]],
  ])('%s gets an answer (%j), never the file outside or the end of the process', async (path, statuses) => {
    const res = await send(path);
    expect(statuses).toContain(res.status);
    // The root's package.json lies one level above the served folder; this line of it in a body
    // would mean that a path got out.
    expect(res.body.includes('"name": "zelfarin"')).toBe(false);
    await expectAlive();
  });

  it('garbage on the socket and a client that leaves mid-answer do not end the process', async () => {
    expect(await sendRaw('GARBAGE\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    // A range that cannot be read is ignored even when it holds characters outside ASCII, so the
    // whole recording is expected with 200.
    expect(
      await sendRaw(
        `GET ${track} HTTP/1.1\r\nHost: ${appName()}\r\nRange: bytes=\u00ff-1\r\nConnection: close\r\n\r\n`,
      ),
    ).toMatch(/^HTTP\/1\.1 200/);
    // The client destroys its socket at the first bytes of the answer. The test waits for the
    // close before it checks that the server survived the broken connection.
    await new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(`GET ${track} HTTP/1.1\r\nHost: ${appName()}\r\n\r\n`),
      );
      socket.once('data', () => socket.destroy());
      socket.on('close', resolve);
    });
    await expectAlive();
  });
});

describe('the names the server answers', () => {
  // A hundred labels of 60 letters with their dots make 6100 characters, far above the 253 that
  // DNS allows for a name, though each label alone is within its limit of 63.
  const long = `${'a'.repeat(60)}.`.repeat(100);
  // A name has to match together with its port, so a missing or different port gets 421, as do
  // unknown names and names with a final dot. A value that is not a plain host and port gets 400.
  // Letter case does not matter.
  it.each([
    ['evil.example', 421],
    ['evil.example:PORT', 421],
    // DNS rebinding: a name of someone else's that resolves to the loopback.
    ['rebind.attacker.example:PORT', 421],
    ['localhost.:PORT', 421],
    ['zelfarin.localhost.:PORT', 421],
    ['pages.zelfarin.localhost.:PORT', 421],
    ['localhost', 421],
    ['localhost:1', 421],
    ['127.0.0.1', 421],
    ['[::1]:PORT', 421],
    ['other.zelfarin.localhost:PORT', 421],
    ['LONG.localhost:PORT', 421],
    ['localhost:PORT/index.html', 400],
    ['user@localhost:PORT', 400],
    ['localhost:PORT:PORT', 400],
    ['local host:PORT', 400],
    ['LOCALHOST:PORT', 200],
    ['Zelfarin.Localhost:PORT', 200],
  ])('Host %j answers %i', async (name, status) => {
    const host = name.replaceAll('PORT', String(port)).replace('LONG.', long);
    // A refused name gets the same status for files that exist and for /missing, so the answer
    // does not show which files there are. For an accepted name, /missing is the one path that
    // gives 404.
    for (const path of ['/', '/index.html', '/webview_host.html', track, '/missing']) {
      const res = await send(path, { host });
      expect(res.status).toBe(status === 200 && path === '/missing' ? 404 : status);
      if (status !== 200) expect(res.body.includes('the app')).toBe(false);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('a request with no Host, or whose target names another server, gets no file', async () => {
    // HTTP/1.0 does not require a Host header, yet the server is expected to refuse this with 400,
    // just as it refuses the HTTP/1.1 requests with a missing or empty one.
    expect(await sendRaw('GET / HTTP/1.0\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(await sendRaw('GET / HTTP/1.1\r\nConnection: close\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(await sendRaw('GET / HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    // When the target is a full URL, its host counts rather than the Host header: a foreign target
    // gets 421 although the header is right, and the server's own name in the target gets 200.
    expect(
      await sendRaw(`GET http://evil.example/ HTTP/1.1\r\nHost: ${appName()}\r\nConnection: close\r\n\r\n`),
    ).toMatch(/^HTTP\/1\.1 421/);
    expect(
      await sendRaw(`GET http://${appName()}/ HTTP/1.1\r\nHost: ${appName()}\r\nConnection: close\r\n\r\n`),
    ).toMatch(/^HTTP\/1\.1 200/);
    await expectAlive();
  });
});

describe("the app's entry asked for under the pages' name, however it is spelt", () => {
  // Spellings that lead to index.html after one round of decoding get the redirect, including
  // encoded dots and slashes and plain backslashes. Decoding happens once: %252e becomes the
  // literal text %2e, which names no file, so 404. An encoded backslash is refused, and a null
  // byte or a broken escape is a bad request.
  it.each([
    ['/', 302],
    ['/index.html', 302],
    ['/assets/..%2findex.html', 302],
    ['/assets/..%2Findex.html', 302],
    ['/%69ndex.html', 302],
    ['/.%2findex.html', 302],
    ['/./index.html', 302],
    ['//index.html', 302],
    ['/index%2ehtml', 302],
    ['/assets/%2e%2e/index.html', 302],
    ['/assets/%2E%2E/index.html', 302],
    ['/assets/%2e%2e%2findex.html', 302],
    ['/assets/.%2e/index.html', 302],
    ['/downloaded_assets/custompage_1/..%2f..%2findex.html', 302],
    ['/downloaded_assets/custompage_1/%2e%2e%2f%2e%2e%2f', 302],
    ['/assets/..', 302],
    ['/assets/..%2f', 302],
    ['/assets\\..\\index.html', 302],
    ['/assets/..%5cindex.html', [403, 404]],
    ['/assets/%252e%252e/index.html', [404]],
    ['/assets/..%252findex.html', [404]],
    ['/%2569ndex.html', [404]],
    ['/index.html%00', [400]],
    ['/index.html%', [400]],
  ])('%s answers %j, never the app itself', async (path, status) => {
    for (const method of ['GET', 'HEAD']) {
      const res = await send(path, { host: pagesName(), method });
      // A row holds either one status or a list of them; flat() turns both into a list.
      expect([status].flat()).toContain(res.status);
      expect(res.body.includes('the app')).toBe(false);
      // The checks below concern the redirect, which has to lead to the app's own name and must
      // not be framed itself.
      if (status !== 302) continue;
      expect(res.headers.location).toBe(`http://${appName()}/`);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    }
  });
});

describe('cookies, which the app does not use', () => {
  // Chromium keeps up to 180 cookies of 4096 bytes for one site, and sends them all.
  const cookies = (count, size) =>
    Array.from({ length: count }, (_, i) => `c${i}=${'x'.repeat(size - `c${i}=`.length)}`).join('; ');

  // The size counts the whole name=value pair: for 3900, c0= is followed by 3897 letters. The
  // largest row is 180 times 4096 bytes, 737280 before separators. Node accepts 16 KiB of headers
  // by default, so these rows need a server started with a higher limit.
  it.each([
    ['eight of 3.9 KB', cookies(8, 3900)],
    ['a 100 KB header', cookies(25, 4096)],
    ['as many as Chromium keeps', cookies(180, 4096)],
  ])('%s still get the app, its worker and its pages', async (_, cookie) => {
    for (const [host, path, status] of [
      [appName(), '/', 200],
      [appName(), '/app_worker.js', 200],
      [pagesName(), '/webview_host.html', 200],
      [pagesName(), '/downloaded_assets/custompage_1/index.html', 200],
      [pagesName(), '/', 302],
    ]) {
      const res = await send(path, { host, headers: { cookie } });
      expect(res.status).toBe(status);
      expect(res.headers['set-cookie']).toBeUndefined();
    }
    await expectAlive();
  });

  // Two MiB is well above the largest cookie row, so the header limit must lie between the two.
  // sendRaw is used because the server may answer and close while the client is still writing.
  it('headers beyond any browser still get an answer, and the server goes on', async () => {
    expect(
      await sendRaw(`GET / HTTP/1.1\r\nHost: ${appName()}\r\nCookie: ${'x'.repeat(2 * 1024 * 1024)}\r\n\r\n`),
    ).toMatch(/^HTTP\/1\.1 431/);
    await expectAlive();
  });
});

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'TRACE', 'OPTIONS', 'PATCH'])(
    '%s answers 405 and names the methods that work',
    async (method) => {
      // The method is judged before the path: /missing gets 405 here, not 404.
      for (const path of ['/', '/index.html', track, '/missing']) {
        const res = await send(path, { method });
        expect(res.status).toBe(405);
        expect(res.headers.allow).toBe('GET, HEAD');
        expect(res.body.includes('the app')).toBe(false);
      }
    },
  );

  it('HEAD answers like GET without the body', async () => {
    const res = await send('/index.html', { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The request names no encoding, so the length is that of the uncompressed page, counted in
    // bytes rather than characters.
    expect(res.headers['content-length']).toBe(String(Buffer.byteLength(html)));
    expect(res.body.length).toBe(0);
  });
});

describe('precompressed copies', () => {
  // The compressed copies can be had through Accept-Encoding on the page itself. Asked for
  // directly they are 404 under both names, whatever encodings the client accepts.
  it.each(['/index.html.br', '/index.html.gz'])('%s is not served by its own name', async (path) => {
    for (const host of [appName(), pagesName()]) {
      for (const acceptEncoding of ['br, gzip', 'identity']) {
        expect((await send(path, { host, headers: { 'accept-encoding': acceptEncoding } })).status).toBe(404);
      }
    }
  });

  // The higher q value wins, and br wins a tie. A q of 0 rules an encoding out, even beside a
  // star: "*, br;q=0" leaves gzip. Names ignore case. An empty or absent header gets the plain
  // page.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['gzip;q=0.9, br;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [null, undefined],
  ])('Accept-Encoding %j gets %s', async (acceptEncoding, encoding) => {
    // null stands for sending no header at all, which differs from sending an empty one.
    const res = await send('/', { headers: acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Vary is expected on the uncompressed answer too, or a cache could hand it, or a compressed
    // one, to a client that asked for something else.
    expect(res.headers.vary).toMatch(/Accept-Encoding/i);
    // node:http leaves the body compressed, so the test decodes it itself and compares the result
    // with the source page.
    const decoded =
      encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(decoded.toString()).toBe(html);
  });
});

/** A Content-Security-Policy header as its directives: name to sources. */
function directives(header) {
  // "object-src 'none'; base-uri 'none'" becomes an object with two keys, each holding a list of
  // sources. A missing header gives an empty object, because the empty name is filtered out.
  return Object.fromEntries(
    String(header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * The single quotes belong to the policy syntax for a hash source.
 */
const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('framing and sniffing', () => {
  const none = { csp: "frame-ancestors 'none'", xfo: 'DENY' };
  // Under the app's name a shipped file that could run as a document runs in an opaque origin.
  const sandboxed = { csp: "sandbox; frame-ancestors 'none'", xfo: 'DENY' };
  // Expected values are callbacks because some contain the port. Under the app's name, shipped
  // content is sandboxed, even a missing file in its folder, while scripts and workers are not.
  // Under the pages' name, the host page may be framed by the app alone, and other files also by
  // their own origin. X-Frame-Options is absent there because it cannot name another origin.
  it.each([
    ['app', '/webview_host.html', () => sandboxed],
    ['app', '/downloaded_assets/custompage_1/index.html', () => sandboxed],
    ['app', '/downloaded_assets/custompage_1/picture.svg', () => sandboxed],
    ['app', '/downloaded_assets/custompage_1/page.xhtml', () => sandboxed],
    ['app', '/downloaded_assets/custompage_1/missing.html', () => sandboxed],
    ['app', '/downloaded_assets/custompage_1/../custompage_1/index.html', () => sandboxed],
    ['app', '/downloaded_assets/custompage_1/%69ndex.html', () => sandboxed],
    ['app', '/downloaded_assets//custompage_1/index.html', () => sandboxed],
    ['app', '/assets/error_page.html', () => sandboxed],
    ['app', track, () => sandboxed],
    // The app's code: scripts, and its cover-art worker, which takes the policy of its own answer.
    ['app', '/assets/index-AbCd1234.js', () => none],
    ['app', '/assets/id3_worker-AbCd1234.js', () => none],
    ['app', '/app_worker.js', () => none],
    ['app', '/missing', () => none],
    ['pages', '/webview_host.html', () => ({ csp: `frame-ancestors http://${appName()}`, xfo: undefined })],
    [
      'pages',
      '/downloaded_assets/custompage_1/index.html',
      () => ({ csp: `frame-ancestors 'self' http://${appName()}`, xfo: undefined }),
    ],
    ['pages', '/assets/error_page.html', () => ({ csp: `frame-ancestors 'self' http://${appName()}`, xfo: undefined })],
    [
      'pages',
      '/assets/index-AbCd1234.js',
      () => ({ csp: `frame-ancestors 'self' http://${appName()}`, xfo: undefined }),
    ],
    ['pages', '/missing', () => none],
    ['pages', '/assets/..%2findex.html', () => none],
    [
      'pages',
      '/downloaded_assets/..%2fwebview_host.html',
      () => ({ csp: `frame-ancestors http://${appName()}`, xfo: undefined }),
    ],
    ['other', '/', () => none],
    ['other', '/webview_host.html', () => none],
    ['other', '/downloaded_assets/custompage_1/index.html', () => none],
  ])('%s name, %s: who may frame it', async (name, path, expected) => {
    const host = name === 'app' ? appName() : name === 'pages' ? pagesName() : `evil.example:${port}`;
    // POST is answered with 405, but the headers must be the same: they depend on name and path,
    // not on the method or on success.
    for (const method of ['GET', 'HEAD', 'POST']) {
      const res = await send(path, { host, method });
      expect(res.headers['content-security-policy']).toBe(expected().csp);
      expect(res.headers['x-frame-options']).toBe(expected().xfo);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  // Under the app's name these spellings all have to end at the one page with the full policy. A
  // spelling that missed it would get the policy of an ordinary file.
  it.each(['/', '/index.html', '//index.html', '/assets/..%2findex.html', '/%69ndex.html'])(
    "the app's page %s has a policy of its own: its origin, its inline scripts by hash, its services and pages",
    async (path) => {
      // The server knows two pairs of names, and frame-src has to name the pages host of the pair
      // that was asked.
      for (const [app, pages] of [
        [appName(), pagesName()],
        [`zelfarin.localhost:${port}`, `pages.zelfarin.localhost:${port}`],
      ]) {
        for (const method of ['GET', 'HEAD']) {
          // The body comes compressed, yet the hashes must be those of the decoded script text,
          // since that is what a browser checks.
          const res = await send(path, { host: app, method, headers: { 'accept-encoding': 'br' } });
          expect(res.status).toBe(200);
          expect(res.headers['x-frame-options']).toBe('DENY');
          // toEqual allows no extra directive and no missing one. Directive order does not matter,
          // but sources are lists, so the hashes must follow the order of the scripts in the page.
          expect(directives(res.headers['content-security-policy'])).toEqual({
            'default-src': ["'self'"],
            'script-src': ["'self'", ...inlineScripts.map(sha256)],
            'style-src': ["'self'", "'unsafe-inline'"],
            'img-src': ["'self'", 'data:', 'blob:'],
            'media-src': ["'self'", 'blob:'],
            'connect-src': ["'self'", ...policySources.connect],
            'frame-src': [`http://${pages}`, ...policySources.frame],
            'worker-src': ["'self'"],
            'object-src': ["'none'"],
            'base-uri': ["'none'"],
            'frame-ancestors': ["'none'"],
          });
        }
      }
    },
  );

  // The file is replaced while the server runs, so hashes computed once at the start would fail.
  // The new page is as long as the old one, so the file size does not reveal the change either.
  it("a new build's page is answered with the hashes of its own scripts", async () => {
    const path = join(root, folder, 'index.html');
    const next = html.replace('var x = 1;', 'var x = 2;');
    writeFileSync(path, next);
    try {
      // The .br and .gz copies still hold the old page, so the test asks for the uncompressed
      // file.
      const res = await send('/', { headers: { 'accept-encoding': 'identity' } });
      expect(res.body.toString()).toBe(next);
      expect(directives(res.headers['content-security-policy'])['script-src']).toEqual([
        "'self'",
        sha256(inlineScripts[0]),
        sha256(inlineScripts[1].replace('var x = 1;', 'var x = 2;')),
      ]);
    } finally {
      // The old page is put back even after a failure, so that it matches its compressed copies
      // again for the tests that follow.
      writeFileSync(path, html);
    }
  });

  it('each pair of names frames its own pages only: the host page names the app of its pair', async () => {
    const pairs = [
      { app: `zelfarin.localhost:${port}`, pages: `pages.zelfarin.localhost:${port}` },
      { app: appName(), pages: pagesName() },
    ];
    // Each pair is checked in both directions: the pages' host names its app as the frame parent,
    // the app names its pages as a frame source, and the redirect stays within the pair. Mixing
    // the pairs would make the browser block the frame.
    for (const { app, pages } of pairs) {
      expect((await send('/webview_host.html', { host: pages })).headers['content-security-policy']).toBe(
        `frame-ancestors http://${app}`,
      );
      expect(directives((await send('/', { host: app })).headers['content-security-policy'])).toMatchObject({
        'frame-ancestors': ["'none'"],
        'frame-src': [`http://${pages}`, ...policySources.frame],
      });
      expect((await send('/', { host: pages })).headers.location).toBe(`http://${app}/`);
    }
  });

  it("the pages name sends the app's own entry to the app's name", async () => {
    for (const path of ['/', '/index.html']) {
      const res = await send(path, { host: pagesName() });
      expect(res.status).toBe(302);
      expect(res.headers.location).toBe(`http://${appName()}/`);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('416 and 404 answers are no more frameable than the files', async () => {
    // The recording ends at byte 999, so a start of 5000 cannot be met and gives 416.
    const range = await send(track, { host: pagesName(), headers: { range: 'bytes=5000-' } });
    expect(range.status).toBe(416);
    expect(range.headers['x-content-type-options']).toBe('nosniff');
    const missing = await send('/downloaded_assets/nothing.html', { host: pagesName() });
    expect(missing.status).toBe(404);
    expect(missing.headers['x-content-type-options']).toBe('nosniff');
  });
});
