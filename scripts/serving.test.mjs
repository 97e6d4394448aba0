// `npm start` under requests a hostile page or client may send: the real server on a free port,
// raw requests through node:http (and node:net for what node:http will not write).
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer, connect } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const folder = `dist-serving-test-${process.pid}`;
const recording = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
const html = `<!doctype html><title>app</title>${'<p>the app</p>'.repeat(80)}`;
const files = {
  'index.html': html,
  'index.html.br': brotliCompressSync(html),
  'index.html.gz': gzipSync(html),
  'webview_host.html': '<!doctype html><title>host</title>',
  'downloaded_assets/custompage_1/index.html': '<!doctype html><title>page</title>',
  'downloaded_assets/audio_1/track.mp3': recording,
  'assets/error_page.html': '<!doctype html><title>error</title>',
  'assets/index-AbCd1234.js': 'export {};',
};

let port = 0;
let server;
let output = '';
const appName = () => `localhost:${port}`;
const pagesName = () => `127.0.0.1:${port}`;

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
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    const timer = setTimeout(() => socket.destroy(), 3000);
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk;
      socket.end();
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer === '' ? null : answer.split('\r\n')[0]);
    });
  });
}

async function expectAlive() {
  expect((await send('/')).status).toBe(200);
  expect(server.exitCode).toBeNull();
}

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
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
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
  server?.kill();
  rmSync(join(root, folder), { recursive: true, force: true });
});

const track = '/downloaded_assets/audio_1/track.mp3';

describe('ranges of a recording', () => {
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
        expect(res.body.equals(recording.subarray(span[0], span[1] + 1))).toBe(true);
      }
      expect((await send(track, { host, method: 'HEAD', headers: { range } })).status).toBe(status);
    }
    await expectAlive();
  });
});

describe('requests no browser sends', () => {
  it.each([
    ['/%E0%A4%A', [400, 404]],
    ['/%00', [400, 404]],
    ['/..%2f..%2fpackage.json', [400, 403, 404]],
    ['/../package.json', [400, 403, 404]],
    ['/downloaded_assets', [404]],
    ['http://evil.example/index.html.br', [404]],
    ['/index.html?x=%', [200]],
  ])('%s gets an answer (%j), never the file outside or the end of the process', async (path, statuses) => {
    const res = await send(path);
    expect(statuses).toContain(res.status);
    expect(res.body.includes('"name": "zelfarin"')).toBe(false);
    await expectAlive();
  });

  it('garbage on the socket and a client that leaves mid-answer do not end the process', async () => {
    expect(await sendRaw('GARBAGE\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(
      await sendRaw(
        `GET ${track} HTTP/1.1\r\nHost: ${appName()}\r\nRange: bytes=\u00ff-1\r\nConnection: close\r\n\r\n`,
      ),
    ).toMatch(/^HTTP\/1\.1 200/);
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

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'TRACE', 'OPTIONS', 'PATCH'])(
    '%s answers 405 and names the methods that work',
    async (method) => {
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
    expect(res.headers['content-length']).toBe(String(Buffer.byteLength(html)));
    expect(res.body.length).toBe(0);
  });
});

describe('precompressed copies', () => {
  it.each(['/index.html.br', '/index.html.gz'])('%s is not served by its own name', async (path) => {
    for (const host of [appName(), pagesName()]) {
      for (const acceptEncoding of ['br, gzip', 'identity']) {
        expect((await send(path, { host, headers: { 'accept-encoding': acceptEncoding } })).status).toBe(404);
      }
    }
  });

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
    const res = await send('/', { headers: acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers.vary).toMatch(/Accept-Encoding/i);
    const decoded =
      encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(decoded.toString()).toBe(html);
  });
});

describe('framing and sniffing', () => {
  const none = { csp: "frame-ancestors 'none'", xfo: 'DENY' };
  it.each([
    ['app', '/', () => none],
    ['app', '/index.html', () => none],
    ['app', '/webview_host.html', () => none],
    ['app', '/downloaded_assets/custompage_1/index.html', () => none],
    ['app', '/assets/error_page.html', () => none],
    ['app', '/assets/index-AbCd1234.js', () => none],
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
    ['other', '/', () => none],
    ['other', '/webview_host.html', () => none],
    ['other', '/downloaded_assets/custompage_1/index.html', () => none],
  ])('%s name, %s: who may frame it', async (name, path, expected) => {
    const host = name === 'app' ? appName() : name === 'pages' ? pagesName() : `evil.example:${port}`;
    for (const method of ['GET', 'HEAD', 'POST']) {
      const res = await send(path, { host, method });
      expect(res.headers['content-security-policy']).toBe(expected().csp);
      expect(res.headers['x-frame-options']).toBe(expected().xfo);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('each pair of names frames its own pages only: the host page names the app of its pair', async () => {
    const pairs = [
      { app: `zelfarin.localhost:${port}`, pages: `pages.zelfarin.localhost:${port}` },
      { app: appName(), pages: pagesName() },
    ];
    for (const { app, pages } of pairs) {
      expect((await send('/webview_host.html', { host: pages })).headers['content-security-policy']).toBe(
        `frame-ancestors http://${app}`,
      );
      expect((await send('/', { host: app })).headers['content-security-policy']).toBe("frame-ancestors 'none'");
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
    const range = await send(track, { host: pagesName(), headers: { range: 'bytes=5000-' } });
    expect(range.status).toBe(416);
    expect(range.headers['x-content-type-options']).toBe('nosniff');
    const missing = await send('/downloaded_assets/nothing.html', { host: pagesName() });
    expect(missing.status).toBe(404);
    expect(missing.headers['x-content-type-options']).toBe('nosniff');
  });
});
