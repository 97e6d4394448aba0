// Headless-Chromium rendering and palette quantising of the image designs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export async function openRenderer(executablePath) {
  const args = ['--disable-gpu', '--font-render-hinting=none', '--force-color-profile=srgb'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  const scratch = mkdtempSync(join(tmpdir(), 'zelfarin-content-'));

  async function load(design) {
    await page.setViewportSize({ width: design.width, height: design.height });
    await page.setContent(design.html, { waitUntil: 'load' });
    // Runs in the page, where the document exists.
    await page.evaluate(() => globalThis.document.fonts.ready);
  }

  return {
    /** Renders a design to a palette PNG of `colors` colours (small, deterministic). */
    async png(design, out, colors = 64) {
      await load(design);
      const raw = join(scratch, 'raw.png');
      await page.screenshot({
        path: raw,
        type: 'png',
        clip: { x: 0, y: 0, width: design.width, height: design.height },
      });
      execFileSync('convert', [
        raw,
        '-strip',
        '-dither',
        'FloydSteinberg',
        '-colors',
        String(colors),
        '-define',
        'png:compression-level=9',
        '-define',
        'png:exclude-chunks=date,time',
        `PNG8:${out}`,
      ]);
    },
    /** Re-encodes a picture as a lossy WebP (ImageMagick's libwebp, deterministic). */
    webp(source, out, quality = 75) {
      execFileSync('convert', [
        source,
        '-strip',
        '-quality',
        String(quality),
        '-define',
        'webp:method=6',
        `WEBP:${out}`,
      ]);
    },
    /** Renders a design to JPEG bytes. */
    async jpeg(design, quality = 82) {
      await load(design);
      return page.screenshot({
        type: 'jpeg',
        quality,
        clip: { x: 0, y: 0, width: design.width, height: design.height },
      });
    },
    async close() {
      await browser.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
