/*
 * Checks how the server delivers the built app: compression, cache headers and source maps. The
 * first test records the responses of a real page start and compares them with file sizes on disk,
 * so the build in the dist folder must be the one being served. The second asks for the entry
 * script directly, once for each accepted encoding.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { test } from './fixtures';

const dist = join(process.cwd(), process.env.DIST_DIR ?? 'dist');
// The build leaves files this small uncompressed: a compressed copy would gain nothing.
const compressedAtBuild = (path: string) => statSync(join(dist, path.replace(/^\//, ''))).size >= 512;
import { launchApp } from './app_support';

test.describe('serving the built app', () => {
  test('scripts and styles come precompressed and cached for good; the page itself revalidates', async ({ page }) => {
    // Keyed by path without the query, so a later response for the same path replaces the earlier
    // one. The listener has to be attached before the launch, or the first responses are missed.
    const responses = new Map<string, { encoding?: string; cache?: string; type: string }>();
    page.on('response', (response) => {
      const headers = response.headers();
      responses.set(new URL(response.url()).pathname, {
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
        type: response.request().resourceType(),
      });
    });
    await launchApp(page, { settings: { consentRequired: false, interstitialFill: false } });
    await expect(page.locator('[data-route^="/dashboard_"][data-route-visible="true"]')).toBeVisible({
      timeout: 15_000,
    });

    const built = [...responses].filter(
      ([path, r]) => path.includes('/assets/') && (r.type === 'script' || r.type === 'stylesheet'),
    );
    // Keeps the loop below from passing on an empty list.
    expect(built.length).toBeGreaterThan(1);
    for (const [path, r] of built) {
      if (compressedAtBuild(path)) expect(r.encoding, path).toBe('br');
      expect(r.cache, path).toBe('public, max-age=31536000, immutable');
    }
    expect(responses.get('/')?.encoding).toBe('br');
    expect(responses.get('/')?.cache).toBe('no-cache');
  });

  test('a browser without brotli gets gzip, one without either gets the plain file', async ({ page, request }) => {
    await launchApp(page);
    const script = await page.locator('script[type="module"]').getAttribute('src');
    expect(script).toBeTruthy();
    // The src may be relative, while the request needs a full address, so it is resolved against
    // the page's own.
    const url = new URL(script ?? '', page.url()).href;
    const gzip = await request.get(url, { headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers()['content-encoding']).toBe('gzip');
    expect(gzip.headers()['vary']).toContain('Accept-Encoding');
    const plain = await request.get(url, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    const body = await plain.text();
    // A body of real length gives the next check meaning; an empty one would pass it too.
    expect(body.length).toBeGreaterThan(1000);
    // the source maps stay with the build: not named by the scripts and not served
    expect(body).not.toContain('sourceMappingURL');
    expect((await request.get(`${url}.map`)).status()).toBe(404);
  });
});
