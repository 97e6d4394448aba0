/*
 * Checks the audio page when recordings fail to load or the network is gone, and what the
 * browser's media session reports meanwhile. Failures come from routes that answer chosen
 * recordings with an error or unusable bytes, or from switching the browser context offline. A
 * recording that is broken by itself is skipped, while a lost network keeps the player on the
 * recording asked for until the connection returns. The tests read the results from titles,
 * buttons, spinners, message bars and the session.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import { screenshot } from './app_support';
import { topLayer } from './dashboard_support';
import {
  audioPage,
  coverSpinner,
  elapsed,
  expectPlaysOn,
  fileOf,
  messageBarsShown,
  openAudioPage,
  pauseButton,
  playButton,
  recordMessageBars,
  seconds,
  seekNearEnd,
  sessionView,
  snap,
  spinningRing,
  tapAudioCard,
  titleOf,
  watchMediaSession,
} from './audio_support';

const tracks = content.tracks;

/**
 * trackError is expected when one recording cannot be played, sourceError when the whole list has
 * nothing playable. Both must stay in step with the wording the app shows.
 */
const trackError = 'An error has occurred while trying to play audio tack';
const sourceError = 'An error has occurred while trying to set Audios Source...';

/** Answers the recordings at these list positions as the given failure. */
async function breakTracks(page: Page, indexes: readonly number[], answer: 'missing' | 'garbage'): Promise<string[]> {
  // The route handlers keep adding to this array after it is returned, so a caller sees later
  // requests too. An entry joins position and resource type, as in 2:media.
  const requested: string[] = [];
  for (const index of indexes) {
    await page.route(`**/${fileOf(index)}`, (route: Route) => {
      requested.push(`${index}:${route.request().resourceType()}`);
      // The missing file fails at the response. The garbage one arrives with status 200 and an
      // audio type, so it fails only when the browser tries to decode its 1,200 bytes.
      return answer === 'missing'
        ? route.fulfill({ status: 404, body: 'not found' })
        : route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'this is not an mp3 file at all'.repeat(40) });
    });
  }
  return requested;
}

test.describe('audio page with failing recordings, at 360 by 800', () => {
  test('one tap on Play plays the first recording that loads when the first one is missing', async ({ page }) => {
    await breakTracks(page, [0], 'missing');
    await openAudioPage(page);
    await playButton(page).tap();
    // With position 0 missing, the same tap must carry on to position 1.
    await expectPlaysOn(page, tracks[1]?.title ?? '');
  });

  test('a broken recording in the list is reported once each time and skipped while playing on', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await watchMediaSession(page);
    // Positions 2 and 4 fail in different ways, so the path is 0, Next to 1, past 2 to 3, and past
    // 4 to 5.
    await breakTracks(page, [2], 'missing');
    await breakTracks(page, [4], 'garbage');
    await openAudioPage(page);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    await audioPage(page).getByRole('button', { name: 'Next' }).tap();
    await expectPlaysOn(page, tracks[1]?.title ?? '');

    await seekNearEnd(page);
    await expect(page.getByText(trackError)).toBeVisible({ timeout: 10_000 });
    await screenshot(page, testInfo, 'audio_failed_track');
    await expectPlaysOn(page, tracks[3]?.title ?? '');
    await expect(coverSpinner(page)).toHaveCount(0);
    // The session must have moved on to the recording that plays, with its eight actions still in
    // place, and not be left on the failed one.
    await expect.poll(sessionView(page)).toMatchObject({ state: 'playing', title: tracks[3]?.title, actions: 8 });
    // The first message has to be gone before the next failure, or the following visibility check
    // would pass on the old bar.
    await expect(page.getByText(trackError)).toBeHidden({ timeout: 6_000 });

    // The second failure of the same player is told too.
    await seekNearEnd(page);
    await expect(page.getByText(trackError)).toBeVisible({ timeout: 10_000 });
    await expectPlaysOn(page, tracks[5]?.title ?? '');
    await expect(coverSpinner(page)).toHaveCount(0);

    // Pause and play again: one tap each, on the same recording.
    await pauseButton(page).tap();
    await expect(playButton(page)).toBeVisible();
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[5]?.title ?? '');
  });

  test('a list without a playable recording says so and stops trying', async ({ page }, testInfo) => {
    // The positions are written out, so the list must hold no more than these six for nothing to
    // be playable.
    const requested = await breakTracks(page, [0, 1, 2, 3, 4, 5], 'missing');
    await openAudioPage(page);
    await playButton(page).tap();
    await expect(page.getByText(sourceError)).toBeVisible({ timeout: 10_000 });
    await screenshot(page, testInfo, 'audio_no_playable_track');
    await expect(playButton(page)).toBeVisible();
    await expect(spinningRing(page)).toHaveCount(0);
    await expect(coverSpinner(page)).toHaveCount(0);
    // Only loads by a media element count; other reads of the same file have another resource
    // type.
    const loadsOfOneTap = requested.filter((r) => r.endsWith(':media')).length;
    expect(loadsOfOneTap).toBeGreaterThan(0);
    // Allows one load for each recording and one more, seven for a list of six. A player going
    // round the list again and again would pass that limit.
    expect(loadsOfOneTap).toBeLessThanOrEqual(tracks.length + 1);
    await expect(page.getByText(sourceError)).toBeHidden({ timeout: 6_000 });

    // Nothing keeps loading in the background, and the next tap tells the user again.
    const before = requested.length;
    await playButton(page).tap();
    await expect(page.getByText(sourceError)).toBeVisible({ timeout: 10_000 });
    await expect(spinningRing(page)).toHaveCount(0);
    // The slice drops everything requested before the second tap, so that tap is held to the same
    // limit by itself.
    expect(requested.slice(before).filter((r) => r.endsWith(':media')).length).toBeLessThanOrEqual(tracks.length + 1);
  });
});

test.describe('audio page when the network is gone, at 360 by 800', () => {
  const playlistRows = (page: Page) => audioPage(page).getByRole('list', { name: 'Playlist' }).getByRole('button');

  test('Next offline keeps the list, stays on the asked-for recording with the message, and plays it once the network is back', async ({
    page,
    context,
  }, testInfo) => {
    // Recording starts before the page opens, so the later check can also count bars that have
    // already disappeared.
    await recordMessageBars(page);
    await openAudioPage(page);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    // The first recording already plays here, so only the move to the next one meets the lost
    // network.
    await context.setOffline(true);
    await audioPage(page).getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText(trackError)).toBeVisible({ timeout: 10_000 });
    await snap(page, testInfo, 'audio_offline_next');
    await expect(titleOf(page)).toHaveText(tracks[1]?.title ?? '');
    await expect(playButton(page)).toBeVisible();
    // The panel is opened to count its rows, which shows that the failure removed nothing from the
    // list, and is closed again by the same button.
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    await expect(playlistRows(page)).toHaveCount(tracks.length);
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    // Exactly one message is expected since the start: a second one would mean that the failure
    // was reported again.
    expect(await messageBarsShown(page)()).toEqual([trackError]);

    await context.setOffline(false);
    // No tap comes in between, so the player has to start the waiting recording by itself.
    await expectPlaysOn(page, tracks[1]?.title ?? '');
  });

  test('Play offline on a recording never loaded tells so at each tap, and it plays once the network is back', async ({
    page,
    context,
  }) => {
    await openAudioPage(page);
    // The page is loaded online and the network cut before the first tap, so the page is there but
    // playback has not yet been asked for.
    await context.setOffline(true);
    await playButton(page).tap();
    await expect(page.getByText(trackError)).toBeVisible({ timeout: 10_000 });
    await expect(titleOf(page)).toHaveText(tracks[0]?.title ?? '');
    await expect(playButton(page)).toBeVisible();
    // Waiting for the bar to go makes sure the next one belongs to the second tap.
    await expect(page.getByText(trackError)).toBeHidden({ timeout: 6_000 });

    await playButton(page).tap();
    await expect(page.getByText(trackError)).toBeVisible({ timeout: 10_000 });
    await expect(titleOf(page)).toHaveText(tracks[0]?.title ?? '');
    await context.setOffline(false);
    await expectPlaysOn(page, tracks[0]?.title ?? '');
  });

  test('the default cover is read once, not again at each track change', async ({ page }) => {
    // Counting begins before the page opens, so the one permitted read includes the first display
    // of the cover.
    const coverReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/music-icon.png')) coverReads.push(request.resourceType());
    });
    await openAudioPage(page);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    for (const next of [1, 2]) {
      await audioPage(page).getByRole('button', { name: 'Next' }).tap();
      await expectPlaysOn(page, tracks[next]?.title ?? '');
      // Lets the cover of this recording settle before the next change, so a read it causes is
      // counted.
      await expect(coverSpinner(page)).toHaveCount(0);
    }
    expect(coverReads).toHaveLength(1);
  });
});

test.describe('media session of the audio player', () => {
  test('keeps the progress of the playing recording, also after a repeat toggle', async ({ page }) => {
    await watchMediaSession(page);
    await openAudioPage(page);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    // The two labels are read one after the other while time runs, so their sum can be slightly
    // off. Labels worth 200 and 1 give 201, and the session must then report more than 199.
    const duration =
      seconds(await audioPage(page).getByTestId('remaining').textContent()) +
      seconds(await elapsed(page).textContent());
    await expect.poll(async () => (await sessionView(page)()).duration).toBeGreaterThan(duration - 2);
    await expect.poll(async () => seconds(await elapsed(page).textContent())).toBeGreaterThanOrEqual(2);
    // Read once without polling: after two seconds of playback the duration must still be there,
    // not come back later.
    expect((await sessionView(page)()).duration).toBeGreaterThan(duration - 2);
    await audioPage(page).getByRole('button', { name: 'Repeat' }).tap();
    await expect.poll(async () => seconds(await elapsed(page).textContent())).toBeGreaterThanOrEqual(3);
    expect((await sessionView(page)()).duration).toBeGreaterThan(duration - 2);
  });

  test('carries the chosen speed, also on a page opened again', async ({ page }) => {
    await watchMediaSession(page);
    await openAudioPage(page);
    await playButton(page).tap();
    await expectPlaysOn(page, tracks[0]?.title ?? '');
    await expect.poll(sessionView(page)).toMatchObject({ state: 'playing', playbackRate: 1 });
    // A locator is looked up again at each use, so this one also finds the button on the page
    // opened later.
    const speed = audioPage(page).getByRole('button', { name: 'Change playback speed' });
    await speed.tap();
    await page.getByRole('menuitem', { name: '2x' }).tap();
    await expect(speed).toHaveText('2.0x');
    await expect.poll(async () => (await sessionView(page)()).playbackRate).toBe(2);

    // 1.25 differs from both the starting speed and the 2 chosen before, so finding it after
    // reopening shows that the latest choice was kept.
    await speed.tap();
    await page.getByRole('menuitem', { name: '1.25x' }).tap();
    await expect(speed).toHaveText('1.25x');
    await topLayer(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await tapAudioCard(page);
    await expect(speed).toHaveText('1.25x');
    await expect.poll(async () => (await sessionView(page)()).playbackRate).toBe(1.25);
  });

  test('says not playing once the list has ended while the user is on another page', async ({ page }) => {
    test.setTimeout(90_000);
    await watchMediaSession(page);
    await openAudioPage(page);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    const last = tracks[tracks.length - 1]?.title ?? '';
    await audioPage(page)
      .getByRole('list', { name: 'Playlist' })
      .getByRole('button', { name: new RegExp(last) })
      .tap();
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).tap();
    // The last recording must be playing before the seek, otherwise the end of another one would
    // only lead to the next.
    await expectPlaysOn(page, last);
    // Far enough from the end that the page's own end-of-list step has not run when the user leaves.
    await seekNearEnd(page, 20);
    await topLayer(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The audio page is no longer on top, so the session is the place to see the end of the list.
    // Paused is expected because playback ended by itself.
    await expect.poll(sessionView(page), { timeout: 10_000 }).toMatchObject({ state: 'paused' });
  });
});
