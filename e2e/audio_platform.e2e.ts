/*
 * Tests the audio layer without the app's own pages, through a harness page that offers it as
 * `window.audioPlatform`. Each test loads the harness, waits for its ready mark, then calls that
 * object inside the browser and checks the plain values it returns. One test follows playback
 * across two recordings and into the media session; the other reads the cover of each shipped
 * recording.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { screenshot } from './app_support';

/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 * The cast describes the shape but checks nothing at run time.
 */
const content = JSON.parse(readFileSync('src/app_definition/generated/content.json', 'utf8')) as {
  tracks: { path: string; title: string }[];
};

/**
 * Holds plain data only, since the result of `page.evaluate` is serialised on its way to the test.
 * `position` and `duration` are in milliseconds.
 */
interface Snapshot {
  position: number;
  duration: number | null;
  currentIndex: number | null;
  processingState: string;
  playing: boolean;
  sessionState: string;
  title: string | null;
  artwork: string[];
}

type Platform = {
  start(): Promise<void>;
  snapshot(): Snapshot;
  seekNearEnd(ms: number): Promise<void>;
  readCover(index: number): Promise<{ size: number; head: number[]; objectUrl: string } | null>;
  stop(): Promise<void>;
};

/**
 * Adds the type only. The object itself exists once the harness page has set it, which is why the
 * tests wait for `#harness-ready` before using it.
 */
declare global {
  interface Window {
    audioPlatform: Platform;
  }
}

const snapshot = (page: Page) => page.evaluate(() => window.audioPlatform.snapshot());

test.describe('audio platform in Chromium', () => {
  test('plays the shipped list, follows one recording with the next and mirrors it into the media session', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('./__harness/audio_platform.html');
    await expect(page.locator('#harness-ready')).toBeVisible();
    await page.evaluate(() => window.audioPlatform.start());

    await expect.poll(async () => (await snapshot(page)).position, { timeout: 15_000 }).toBeGreaterThan(300);
    const first = await snapshot(page);
    expect(first).toMatchObject({ currentIndex: 0, processingState: 'ready', playing: true, sessionState: 'playing' });
    expect(first.duration).toBeGreaterThan(30_000);

    await expect.poll(async () => (await snapshot(page)).title).toBe(content.tracks[0]?.title);
    await expect.poll(async () => (await snapshot(page)).artwork[0] ?? '').toMatch(/^blob:/);

    // Jumps to 800 ms before the end, so the change to the next recording happens by playing out,
    // without waiting for its whole length.
    await page.evaluate(() => window.audioPlatform.seekNearEnd(800));
    await expect.poll(async () => (await snapshot(page)).currentIndex, { timeout: 15_000 }).toBe(1);
    // The index alone could change with no sound following. A position beyond 200 shows that the
    // second recording is really running.
    await expect.poll(async () => (await snapshot(page)).position, { timeout: 15_000 }).toBeGreaterThan(200);
    await expect.poll(async () => (await snapshot(page)).title).toBe(content.tracks[1]?.title);
    expect((await snapshot(page)).playing).toBe(true);

    // The cover file in the private file system loads as an image.
    const artwork = (await snapshot(page)).artwork[0] ?? '';
    // Fetched inside the page because a blob address is valid only in the browser that made it.
    // Only the byte count is sent back.
    const size = await page.evaluate(async (src) => (await (await fetch(src)).arrayBuffer()).byteLength, artwork);
    expect(size).toBeGreaterThan(1000);

    await screenshot(page, testInfo, 'audio_platform_playing');
    await page.evaluate(() => window.audioPlatform.stop());
    // Stopping must clear the session fully: its state goes to "none" and its metadata is removed.
    await expect.poll(async () => (await snapshot(page)).sessionState).toBe('none');
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('the ID3 worker hands back the picture of every shipped recording', async ({ page }, testInfo) => {
    await page.goto('./__harness/audio_platform.html');
    await expect(page.locator('#harness-ready')).toBeVisible();
    for (let i = 0; i < content.tracks.length; i++) {
      // The index is passed as an argument because the function runs in the browser and cannot see
      // the test's variables.
      const cover = await page.evaluate((index) => window.audioPlatform.readCover(index), i);
      // The path is the failure message, naming the recording at fault. A missing cover gives
      // undefined, which fails too.
      expect(cover?.size, content.tracks[i]?.path).toBeGreaterThan(100);
      // The three leading bytes must equal one of these two lists as a whole.
      expect([
        [0xff, 0xd8, 0xff],
        [0x89, 0x50, 0x4e],
      ]).toContainEqual(cover?.head);
    }
    // Gives false until the image has finished, then its width. A picture that cannot be decoded
    // ends with width 0, so it keeps failing until the poll gives up.
    await expect
      .poll(() => page.locator('#cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, testInfo, 'audio_platform_cover');
  });
});
