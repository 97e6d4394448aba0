/*
 * Plays the audio page over a network that is late, silent or cut off halfway, and checks that the
 * player recovers. Request routes delay or hold back single recordings, while `CutServer` is a
 * real local server for the case where some bytes arrive and then nothing. Routes and in-page
 * recorders are installed before the page opens, because they see only what happens after that.
 * The tests then follow one path: the loading ring, the error message where one is due, the next
 * recording playing, and the failed one gone from the playlist.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import { screenshot } from './app_support';
import {
  audioPage,
  coverSpinner,
  expectPlaysOn,
  fileOf,
  messageBarsShown,
  openAudioPage,
  playButton,
  recordMessageBars,
  sessionView,
  spinningRing,
  titleOf,
  watchMediaSession,
} from './audio_support';

const tracks = content.tracks;
/**
 * Used in two ways: `getByText` finds it as part of a text, while the recorded bars are compared
 * with it whole.
 */
const trackError = 'An error has occurred while trying to play audio tack';
const playlistRows = (page: Page) => audioPage(page).getByRole('list', { name: 'Playlist' }).getByRole('button');

/** Lets the recording at that list position through only after `ms`. */
async function answerLate(page: Page, index: number, ms: number): Promise<void> {
  // The handler waits and then falls back, which passes the request on to other routes or the
  // network. The request may have been cancelled during the wait, so a failure to pass it on is
  // ignored.
  await page.route(`**/${fileOf(index)}`, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback().catch(() => undefined);
  });
}

/** The recording at that list position is asked for and never answered. */
async function neverAnswer(page: Page, index: number): Promise<string[]> {
  // The caller gets this same array and the handler keeps adding to it, so it can be polled for
  // requests made later. Since the handler neither answers, continues nor aborts, the browser is
  // left waiting.
  const requested: string[] = [];
  await page.route(`**/${fileOf(index)}`, (route: Route) => {
    requested.push(route.request().resourceType());
  });
  return requested;
}

/** The ID3v2 tag's length: its header and its syncsafe size. */
function id3Length(bytes: Uint8Array): number {
  // Each size byte carries seven bits, highest first, hence the shifts of 21, 14, 7 and 0. Bytes
  // 0, 0, 2, 1 give 2 * 128 + 1 = 257.
  const size = ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
  // The stored size leaves out the ten header bytes, so that example has a full length of 267.
  return 10 + size;
}

/**
 * Serves a recording's first bytes (its tag and a few seconds of sound) and then sends nothing more,
 * keeping the connection open, as a phone network that drops out mid-download.
 */
class CutServer {
  private readonly server: Server;
  /**
   * Responses left unfinished on purpose, kept so that `stop` can end them.
   */
  private readonly open = new Set<ServerResponse>();

  constructor(
    private readonly bytes: Uint8Array,
    private readonly sent: number,
  ) {
    this.server = createServer((request, response) => {
      this.open.add(response);
      // Promises the full length though only `sent` bytes will follow. With 3,000,000 promised and
      // 150,000 sent, the browser goes on waiting instead of taking the recording as complete.
      // `no-store` keeps an earlier copy from being used.
      response.writeHead(200, {
        'Content-Type': 'audio/mpeg',
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-store',
      });
      // A HEAD request has no body, so it can be finished at once.
      if (request.method === 'HEAD') return response.end();
      // There is no `end()` after this write, and that is what keeps the download hanging.
      // `subarray` stops at the end of the data if `sent` is larger.
      response.write(this.bytes.subarray(0, this.sent));
    });
  }

  async start(): Promise<string> {
    // Port 0 lets the system choose a free one, so parallel runs do not collide. The number can be
    // read only after listening has begun, hence the wait.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    // `close` calls back only when the connections have ended. The hanging responses must be
    // destroyed first, or the wait below would not finish.
    for (const response of this.open) response.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

test.describe('audio page on a slow phone network, at 360 by 800', () => {
  test('a second Play while the first recording is still loading shows no error and plays it', async ({ page }) => {
    // Must come before `openAudioPage`, as its init script acts only on pages loaded afterwards.
    // The same holds for `watchMediaSession` in the tests below.
    await recordMessageBars(page);
    await answerLate(page, 0, 2_500);
    await openAudioPage(page);
    await playButton(page).tap();
    // The ring proves that the first press is still loading, so the second one falls within the
    // 2.5 seconds of delay.
    await expect(spinningRing(page)).toHaveCount(1);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    // `messageBarsShown(page)` returns a function, called here at once. It reads the recorded
    // history, so a message that came and went would still be found.
    expect(await messageBarsShown(page)()).toEqual([]);
  });

  test('a first recording that is never answered is told, leaves the list and the next one plays', async ({
    page,
  }, testInfo) => {
    // The test may wait 40 seconds for the message and another 30 for the cover, so it needs a
    // larger limit.
    test.setTimeout(90_000);
    await watchMediaSession(page);
    const requested = await neverAnswer(page, 0);
    await openAudioPage(page);
    await playButton(page).tap();
    await expect(spinningRing(page)).toHaveCount(1);
    // Type "media" shows that the audio element itself asked for the recording, and not just a
    // fetch.
    await expect.poll(() => requested).toContain('media');

    await expect(page.getByText(trackError)).toBeVisible({ timeout: 40_000 });
    await screenshot(page, testInfo, 'audio_never_answered_track');
    // Nothing is tapped after the error: the player has to move on by itself.
    await expectPlaysOn(page, tracks[1]?.title ?? '');
    await expect(coverSpinner(page)).toHaveCount(0);
    await expect(audioPage(page).getByRole('img', { name: 'Cover' })).toBeVisible({ timeout: 30_000 });
    await expect.poll(sessionView(page)).toMatchObject({ state: 'playing', title: tracks[1]?.title });
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    // The failed recording is dropped, so there is one row fewer and the second recording is now
    // at the top.
    await expect(playlistRows(page)).toHaveCount(tracks.length - 1);
    await expect(playlistRows(page).first()).toContainText(tracks[1]?.title ?? '');
  });

  test('two first recordings never answered: told once, and the third one plays', async ({ page }) => {
    test.setTimeout(120_000);
    await recordMessageBars(page);
    await neverAnswer(page, 0);
    await neverAnswer(page, 1);
    await openAudioPage(page);
    await playButton(page).tap();
    await expect(page.getByText(trackError)).toBeVisible({ timeout: 40_000 });
    // Has its own long limit because the second recording must stall and be given up before this
    // title appears. `expectPlaysOn` alone would check the title with the default, shorter wait.
    await expect(titleOf(page)).toHaveText(tracks[2]?.title ?? '', { timeout: 40_000 });
    await expectPlaysOn(page, tracks[2]?.title ?? '');
    // The second stall came before the third recording was tried: its message would be in by now.
    expect(await messageBarsShown(page)()).toEqual([trackError]);
  });

  test('while a recording loads, the media session says it is not playing yet', async ({ page }) => {
    await watchMediaSession(page);
    // Holds back only the second recording, so the first can play and set the session to "playing"
    // before the change.
    await neverAnswer(page, 1);
    await openAudioPage(page);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    await expect.poll(sessionView(page)).toMatchObject({ state: 'playing', title: tracks[0]?.title });
    await audioPage(page).getByRole('button', { name: 'Next' }).tap();
    await expect(titleOf(page)).toHaveText(tracks[1]?.title ?? '');
    // The title already belongs to the new recording while the state is "paused", so the system's
    // controls do not claim sound that has not started.
    await expect.poll(sessionView(page)).toMatchObject({ state: 'paused', title: tracks[1]?.title });
    await expect(spinningRing(page)).toHaveCount(1);
  });

  test('while the first recording is never answered, a tap on another row plays that one', async ({ page }) => {
    await recordMessageBars(page);
    await neverAnswer(page, 0);
    await openAudioPage(page);
    await playButton(page).tap();
    await expect(spinningRing(page)).toHaveCount(1);
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    // Rows count from zero, so this is the third recording. Its pick must replace the load that is
    // still pending.
    await playlistRows(page).nth(2).tap();
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    await expectPlaysOn(page, tracks[2]?.title ?? '');
    await expect(audioPage(page).getByRole('button', { name: 'Next' })).toBeEnabled();
    // Giving up a load by choosing another recording is not a failure, so no message may have been
    // shown.
    expect(await messageBarsShown(page)()).toEqual([]);
  });

  test.describe('a recording whose download stops mid-stream', () => {
    let server: CutServer;
    let address = '';
    test.beforeEach(async () => {
      // Read from disk relative to the project root. If its tag were 50,000 bytes long, the server
      // would send 150,000 and then fall silent.
      const bytes = new Uint8Array(readFileSync(`public/${tracks[1]?.path ?? ''}`));
      // Its tag and a good part of its sound: the browser has begun to read it when the network drops.
      server = new CutServer(bytes, id3Length(bytes) + 100_000);
      // The port is new for each test, so the address is stored here and read by the route when a
      // request arrives.
      address = await server.start();
    });
    test.afterEach(async () => {
      await server.stop();
    });

    test('is told once nothing more arrives, leaves the list, and the one after it plays', async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      const cut = { media: 0, fetch: 0 };
      await page.route(`**/${fileOf(1)}`, (route: Route) => {
        const type = route.request().resourceType();
        // The comparison also narrows the type to the two keys of `cut`, so other kinds of request
        // are passed on uncounted.
        if (type === 'media' || type === 'fetch') cut[type]++;
        // Sends the request to the local server, while the page still sees the address it asked
        // for.
        return route.continue({ url: address });
      });
      await openAudioPage(page);
      await playButton(page).tap();
      await expectPlaysOn(page, tracks[0]?.title ?? '');
      await audioPage(page).getByRole('button', { name: 'Next' }).tap();
      await expect(titleOf(page)).toHaveText(tracks[1]?.title ?? '');
      await expect(spinningRing(page)).toHaveCount(1);
      // Makes sure the audio element's own request went to the cut server, so the error awaited
      // next comes from the broken stream.
      await expect.poll(() => cut.media).toBeGreaterThan(0);

      await expect(page.getByText(trackError)).toBeVisible({ timeout: 40_000 });
      await screenshot(page, testInfo, 'audio_cut_track');
      await expectPlaysOn(page, tracks[2]?.title ?? '');
      await expect(coverSpinner(page)).toHaveCount(0);
      await expect(audioPage(page).getByRole('img', { name: 'Cover' })).toBeVisible({ timeout: 30_000 });
      await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
      await expect(playlistRows(page)).toHaveCount(tracks.length - 1);
      // With the second recording gone, the third moves up to index 1.
      await expect(playlistRows(page).nth(1)).toContainText(tracks[2]?.title ?? '');
    });
  });
});
