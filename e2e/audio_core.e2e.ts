/*
 * Drives the audio controller through the object a harness page puts on window, and compares its
 * state with the track list in content.json. The tests open the list, wait until its tracks are
 * loaded, start playback and then poll snapshots until the expected state appears. They cover
 * normal playback with the media session, the end of the list, and opening the page again during
 * playback. Positions are in milliseconds, while the seek time of a media session action is in
 * seconds.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { screenshot } from './app_support';

const content = JSON.parse(readFileSync('src/app_definition/generated/content.json', 'utf8')) as {
  tracks: { path: string; title: string }[];
  texts: { performer: string };
};

/**
 * Holds plain values only, because each snapshot is serialized on its way from the page to the
 * test.
 */
interface Snapshot {
  tracksStatus: string | null;
  tracks: number;
  isActive: boolean;
  playing: boolean;
  position: number;
  duration: number;
  currentIndex: number;
  title: string | null;
  status: string | null;
  artworkSize: number;
  route: string | null;
  sessionState: string;
  sessionTitle: string | null;
  sessionArtist: string | null;
  sessionArtwork: string[];
  sessionActions: string[];
}

/**
 * The harness object as the tests call it. Opening returns nothing, so callers poll tracksStatus
 * before they select or play; indexes count from 0.
 */
type Core = {
  open(): void;
  select(index: number): void;
  play(): Promise<void>;
  snapshot(): Snapshot;
  seekNearEnd(ms: number): Promise<void>;
  press(action: string, seekTime?: number): void;
  coverBytesOf(src: string): Promise<number>;
};

declare global {
  interface Window {
    audioCore: Core;
  }
}

const snap = (page: Page) => page.evaluate(() => window.audioCore.snapshot());
/**
 * Returns a function that takes a new snapshot at each call, as expect.poll needs. A value read
 * once would never change between attempts.
 */
const field =
  <K extends keyof Snapshot>(page: Page, key: K) =>
  async () =>
    (await snap(page))[key];

test('the controller plays the shipped list through the media session', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./__harness/audio_core.html');
  await expect(page.locator('#harness-ready')).toBeVisible();
  await page.evaluate(() => window.audioCore.open());
  await expect.poll(field(page, 'tracksStatus')).toBe('tracksLoaded');
  expect((await snap(page)).tracks).toBe(content.tracks.length);

  await page.evaluate(() => window.audioCore.play());
  await expect.poll(field(page, 'position'), { timeout: 15_000 }).toBeGreaterThan(500);
  expect(await snap(page)).toMatchObject({
    isActive: true,
    playing: true,
    currentIndex: 0,
    title: content.tracks[0]?.title,
  });
  expect((await snap(page)).route).toMatch(/^\/audioplayer_/);
  expect((await snap(page)).duration).toBeGreaterThan(30_000);

  // The embedded picture reaches the state and, as a file, the session's cover.
  await expect.poll(field(page, 'status'), { timeout: 15_000 }).toBe('imageChanged');
  expect((await snap(page)).artworkSize).toBeGreaterThan(100);
  await expect.poll(field(page, 'sessionTitle')).toBe(content.tracks[0]?.title);
  expect((await snap(page)).sessionArtist).toBe(content.texts.performer);
  await expect.poll(async () => (await snap(page)).sessionArtwork[0] ?? '').toMatch(/^blob:/);
  const coverSrc = (await snap(page)).sessionArtwork[0] ?? '';
  // A blob address can be read only in the browser that made it, so the bytes are counted inside
  // the page. Equal sizes tie the session's cover to the picture held in the state.
  expect(await page.evaluate((src) => window.audioCore.coverBytesOf(src), coverSrc)).toBe(
    (await snap(page)).artworkSize,
  );
  // The comparison covers order and completeness: the names are expected alphabetically, and an
  // extra action fails just as a missing one does.
  expect((await snap(page)).sessionActions).toEqual([
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'seekbackward',
    'seekforward',
    'seekto',
    'stop',
  ]);
  await expect(page.locator('#cover')).toHaveJSProperty('complete', true);
  await screenshot(page, testInfo, 'audio_core_playing');

  // The end of one recording is followed by the next.
  await page.evaluate(() => window.audioCore.seekNearEnd(800));
  await expect.poll(field(page, 'currentIndex'), { timeout: 15_000 }).toBe(1);
  // A moving position shows that the second recording plays and was not merely selected.
  await expect.poll(field(page, 'position'), { timeout: 15_000 }).toBeGreaterThan(200);
  await expect.poll(field(page, 'sessionTitle')).toBe(content.tracks[1]?.title);
  expect((await snap(page)).playing).toBe(true);

  // The browser's media controls drive the player.
  await page.evaluate(() => window.audioCore.press('pause'));
  await expect.poll(field(page, 'playing')).toBe(false);
  await expect.poll(field(page, 'sessionState')).toBe('paused');
  await page.evaluate(() => window.audioCore.press('play'));
  await expect.poll(field(page, 'playing')).toBe(true);
  await page.evaluate(() => window.audioCore.press('nexttrack'));
  await expect.poll(field(page, 'currentIndex')).toBe(2);
  await page.evaluate(() => window.audioCore.press('previoustrack'));
  await expect.poll(field(page, 'currentIndex')).toBe(1);
  // 20 seconds should give a position of about 20,000 ms; the limit of 19,900 leaves 100 ms for a
  // seek that lands slightly early.
  await page.evaluate(() => window.audioCore.press('seekto', 20));
  await expect.poll(field(page, 'position')).toBeGreaterThan(19_900);

  await page.evaluate(() => window.audioCore.press('stop'));
  // Stopping goes further than pausing: the player becomes inactive, the session state is none
  // instead of paused, and the session title is cleared.
  await expect.poll(field(page, 'route')).toBe('stopped');
  await expect.poll(field(page, 'sessionState')).toBe('none');
  expect(await snap(page)).toMatchObject({ isActive: false, playing: false, sessionTitle: null });
  expect(errors).toEqual([]);
});

test('the last recording rewinds the list to its first item, paused', async ({ page }) => {
  await page.goto('./__harness/audio_core.html');
  await expect(page.locator('#harness-ready')).toBeVisible();
  await page.evaluate(() => window.audioCore.open());
  await expect.poll(field(page, 'tracksStatus')).toBe('tracksLoaded');
  const last = content.tracks.length - 1;
  await page.evaluate((index) => window.audioCore.select(index), last);
  await page.evaluate(() => window.audioCore.play());
  await expect.poll(field(page, 'position'), { timeout: 15_000 }).toBeGreaterThan(300);
  // Confirms that playback really is on the last item, so the later index 0 can only come from the
  // rewind.
  expect((await snap(page)).currentIndex).toBe(last);
  await page.evaluate(() => window.audioCore.seekNearEnd(600));
  await expect.poll(field(page, 'currentIndex'), { timeout: 15_000 }).toBe(0);
  await expect.poll(field(page, 'playing')).toBe(false);
  // The rewound list stays active, unlike after stop, and its position is exactly 0 because
  // nothing plays on.
  expect(await snap(page)).toMatchObject({ isActive: true, position: 0 });
});

test('a page opened again while its list plays joins the running player', async ({ page }) => {
  await page.goto('./__harness/audio_core.html');
  await expect(page.locator('#harness-ready')).toBeVisible();
  await page.evaluate(() => window.audioCore.open());
  await expect.poll(field(page, 'tracksStatus')).toBe('tracksLoaded');
  await page.evaluate(() => window.audioCore.play());
  await expect.poll(field(page, 'position'), { timeout: 15_000 }).toBeGreaterThan(300);
  // Opens the page a second time without stopping the first playback. The player must keep its
  // recording and go on playing.
  await page.evaluate(() => window.audioCore.open());
  await expect.poll(field(page, 'isActive')).toBe(true);
  const joined = await snap(page);
  expect(joined).toMatchObject({ playing: true, currentIndex: 0, title: content.tracks[0]?.title });
  const at = joined.position;
  // Measured from the joined position: if that was 450, the position must pass 750, which a halted
  // player would not reach.
  await expect.poll(field(page, 'position')).toBeGreaterThan(at + 300);
});
