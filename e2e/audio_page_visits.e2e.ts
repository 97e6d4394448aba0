/*
 * Checks what the audio player keeps, shows and does as the user leaves its page and comes back,
 * along with its cover layout and two failures. Every test begins on the dashboard and opens the
 * page by tapping the audio card. The helpers each wait for the result of their own action, so
 * they can be chained without pauses. When the page has been left, playback is read from the
 * browser's media session, because the player's buttons are no longer there to look at.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import { openDashboard, topLayer } from './dashboard_support';
import { audioPage, pauseButton, playButton, snap, tapAudioCard } from './audio_support';

/**
 * `exact` matters here: a loose match for "Back" would also find "Change playback speed". Waiting
 * for the dashboard on the top layer makes it ready for the next `tapAudioCard`.
 */
async function leaveAudioPage(page: Page): Promise<void> {
  await audioPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

/**
 * Returns only when Pause is shown, so callers can go on to controls that need playback, such as
 * the sleep timer.
 */
async function play(page: Page): Promise<void> {
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
}

/** Picks a duration on the sleep timer's wheels with the keyboard and presses "Ok". */
async function startSleepTimer(page: Page, wheel: 'Minutes' | 'Seconds', steps: number): Promise<void> {
  // Needs playback to be running, since the button is disabled before that.
  await audioPage(page).getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  const column = sheet.getByRole('spinbutton', { name: wheel });
  await column.focus();
  // Each press raises the wheel by one from 0, so `steps` is also the value expected. The check
  // that follows catches a lost key press before a wrong duration is confirmed.
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowUp');
  await expect(column).toHaveAttribute('aria-valuenow', String(steps));
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Asks the browser and not the page's controls, so it works on the dashboard as well as on the
 * audio page.
 */
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test.describe('audio page across visits', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('offers "Set as..." as soon as the tracks have loaded, before anything plays', async ({ page }, testInfo) => {
    await tapAudioCard(page);
    await expect(audioPage(page).getByRole('button', { name: 'Set as...' })).toBeVisible();
    await expect(audioPage(page).getByTestId('track-title').getByRole('heading')).toHaveText(
      content.tracks[0]?.title ?? '',
    );
    await snap(page, testInfo, 'audio-page-idle');
  });

  test('shows the cover on the page and in the media session when the private file system refuses', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    // Collects uncaught errors from the page. The list is compared with an empty one at the end,
    // so a refusal that the app fails to handle breaks the test even if the cover appears.
    page.on('pageerror', (error) => errors.push(error.message));
    // As in a private window: the API is there, but every request for the directory is refused.
    await page.addInitScript(() => {
      // Returns a rejected promise instead of throwing, as the real method is asynchronous.
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
    });
    // An init script runs only in documents loaded after it was added. The dashboard is already
    // open from `beforeEach`, so without this reload the refusal would never take effect.
    await page.reload();
    await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await tapAudioCard(page);
    await play(page);
    await expect(audioPage(page).getByRole('img', { name: 'Cover' })).toBeVisible();
    // The artwork may reach the media session later than the image reaches the page, so it is
    // polled. A blob address shows that a cover was supplied without the private file system.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
    await snap(page, testInfo, 'audio-page-playing');
    expect(errors).toEqual([]);
  });

  test('insets the cover by 48 on every side of the area above the title', async ({ page }) => {
    await tapAudioCard(page);
    await play(page);
    // Measures the element around the image, which is the box that carries the inset.
    const cover = await audioPage(page).getByRole('img', { name: 'Cover' }).locator('xpath=..').boundingBox();
    const appBar = await audioPage(page)
      .getByRole('heading', { level: 1 })
      .locator('xpath=ancestor::header')
      .boundingBox();
    const title = await audioPage(page).getByTestId('track-title').boundingBox();
    // A box is null when its element is not visible. Stopping here gives a clear message and lets
    // the sums below work with real numbers.
    if (!cover || !appBar || !title) throw new Error('layout not found');
    // The area runs from the app bar down to the 16 gap above the title.
    const area = { top: appBar.y + appBar.height, bottom: title.y - 16 };
    // With an app bar ending at 56 and a title at 500, the area runs from 56 to 484, so the cover
    // must span 104 to 436. Zero digits of precision accepts a difference of less than 0.5. The
    // last check requires a square.
    expect(cover.y - area.top).toBeCloseTo(48, 0);
    expect(area.bottom - (cover.y + cover.height)).toBeCloseTo(48, 0);
    expect(cover.width).toBeCloseTo(cover.height, 0);
  });

  test('reads the speed chosen earlier when the page is opened again', async ({ page }) => {
    await tapAudioCard(page);
    await play(page);
    // The locator is resolved again at each use, so it also finds the button of the page opened
    // the second time.
    const speed = audioPage(page).getByRole('button', { name: 'Change playback speed' });
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(speed).toHaveText('1.5x');
    await leaveAudioPage(page);
    await tapAudioCard(page);
    // Play is not pressed on this visit: Pause must appear because the recording kept playing.
    await expect(pauseButton(page)).toBeVisible();
    await expect(speed).toHaveText('1.5x');
  });

  test('a running sleep timer shows its time left again on return', async ({ page }, testInfo) => {
    await tapAudioCard(page);
    await play(page);
    await startSleepTimer(page, 'Minutes', 1);
    // One minute first reads "1 min : 0 sec", which does not match. The text matches from 59
    // seconds left, so this also proves that the countdown has begun.
    await expect(audioPage(page).getByRole('button', { name: /Cancel sleep timer/ })).toContainText('0 min : 5');
    await leaveAudioPage(page);
    await tapAudioCard(page);
    const counting = audioPage(page).getByRole('button', { name: /Cancel sleep timer/ });
    // Accepts 40 to 59 seconds, which leaves time for going to the dashboard and back.
    await expect(counting).toContainText(/0 min : [45]\d sec/);
    await snap(page, testInfo, 'audio-page-sleep-timer');
    // Pressing the counting button cancels the timer. The media session must still say "playing"
    // afterwards, as cancelling must not pause the sound.
    await counting.click();
    await expect(audioPage(page).getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
    expect(await sessionState(page)).toBe('playing');
  });

  test('a sleep timer that runs out after the page was left pauses playback', async ({ page }) => {
    await tapAudioCard(page);
    await play(page);
    await startSleepTimer(page, 'Seconds', 3);
    await leaveAudioPage(page);
    // Nothing of the player is on screen now, so the pause has to be seen in the media session.
    // Ten seconds is ample for a timer of three.
    await expect.poll(() => sessionState(page), { timeout: 10_000 }).toBe('paused');
    await tapAudioCard(page);
    await expect(audioPage(page).getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  });

  test('a track that fails to load shows the player error over the player', async ({ page }, testInfo) => {
    // Set up before the page is opened, so that even an early request for the second recording
    // gets the 404. The first one is untouched and can play normally.
    await page.route(`**/${content.tracks[1]?.path ?? ''}`, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await tapAudioCard(page);
    await play(page);
    await audioPage(page).getByRole('button', { name: 'Next' }).click();
    // Checks that a message appears, whatever its wording; the screenshot keeps the text.
    await expect(page.getByRole('status')).toBeVisible({ timeout: 10_000 });
    await snap(page, testInfo, 'audio-page-failed-track');
  });
});
