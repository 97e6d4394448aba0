/*
 * Drives the audio player page in a real browser, at the phone size and again under an Arabic
 * locale. Each test starts with `openAudioPage`, acts through buttons found by role and name, and
 * waits on what the page then shows, so no fixed sleeps are needed. The expected titles and row
 * counts come from the same generated content the app is built from. Screenshots are taken only
 * after an assertion has shown the wanted state, and where a panel, menu or message animates in,
 * its final style is awaited first.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import { screenshot } from './app_support';
import { audioPage, elapsed, openAudioPage, titleOf } from './audio_support';

/**
 * Folds the clock from the left, multiplying the running total by 60 at each part. For "01:05" the
 * total goes 0, 1, then 1 * 60 + 5 = 65, and an hours part would work the same way.
 */
const seconds = (clock: string): number => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

test.describe('audio page at 360 by 800', () => {
  test('plays, advances, skips, picks from the playlist', async ({ page }, testInfo) => {
    await openAudioPage(page);
    const tracks = content.tracks;
    await expect(titleOf(page)).toHaveText(tracks[0]?.title ?? '');
    await screenshot(page, testInfo, 'audio-page-idle');

    // `exact` is needed because a name given as a string otherwise matches any part of the label,
    // ignoring case. "Play" would then also find "Playlist" and "Change playback speed", and the
    // click would fail on several matches.
    await audioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(audioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Reaching 2 on the clock shows that sound is really advancing, which the Pause button alone
    // does not prove. The longer limit leaves room for the recording to load.
    await expect
      .poll(async () => seconds((await elapsed(page).textContent()) ?? '0'), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    await screenshot(page, testInfo, 'audio-page-playing');

    // A locator is looked up afresh at each use, so this one serves both checks: disabled on the
    // first track, enabled after Next.
    const previous = audioPage(page).getByRole('button', { name: 'Previous' });
    await expect(previous).toBeDisabled();
    await audioPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(titleOf(page)).toHaveText(tracks[1]?.title ?? '');
    await expect(previous).toBeEnabled();

    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).click();
    const list = audioPage(page).getByRole('list', { name: 'Playlist' });
    await expect(list).toBeVisible();
    await expect(list.getByRole('button')).toHaveCount(tracks.length);
    // The clip reaches these values when the panel is fully revealed. Waiting for it keeps a
    // half-open panel out of the screenshot.
    await expect(audioPage(page).getByTestId('playlist-panel')).toHaveCSS('clip-path', 'inset(0% 0px)');
    await screenshot(page, testInfo, 'audio-page-playlist');
    // The pattern is unanchored, so the row's label may hold more than the title. Index 3 jumps
    // past the next track, which tells a real pick from a simple step forward.
    await list.getByRole('button', { name: new RegExp(tracks[3]?.title ?? '') }).click();
    await expect(titleOf(page)).toHaveText(tracks[3]?.title ?? '');
    await expect(list.getByRole('button', { name: new RegExp(tracks[3]?.title ?? '') })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(audioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('sleep timer counts down and pauses; speed menu; set-as menu sets the alarm', async ({ page }, testInfo) => {
    const logs: string[] = [];
    // Listens before the page is opened, so that the log line looked for near the end of the test
    // cannot be missed.
    page.on('console', (m) => logs.push(m.text()));
    await openAudioPage(page);
    const sleep = audioPage(page).getByRole('button', { name: 'Sleep timer' });
    // The timer can be set only once playback runs, hence the press of Play before the sheet is
    // opened.
    await expect(sleep).toBeDisabled();
    await audioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(audioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await sleep.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    const secondsWheel = sheet.getByRole('spinbutton', { name: 'Seconds' });
    // The arrow keys go to the focused element, so the wheel needs focus first. Two presses take
    // it from 0 to 2.
    await secondsWheel.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(secondsWheel).toHaveAttribute('aria-valuenow', '2');
    await screenshot(page, testInfo, 'audio-page-sleep-sheet');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    // While it counts, the button carries another label with the time left in its text, so it
    // needs its own locator.
    const counting = audioPage(page).getByRole('button', { name: /Cancel sleep timer/ });
    await expect(counting).toContainText('0 min : 2 sec');
    await screenshot(page, testInfo, 'audio-page-counting');
    // Two seconds were set, so 4000 ms covers the countdown with some slack. The Play button
    // coming back on the next line is the sign that playback was paused.
    await expect(counting).toContainText('0 min : 0 sec', { timeout: 4000 });
    await expect(audioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 4000 });
    await expect(audioPage(page).getByRole('button', { name: 'Sleep timer' })).toBeEnabled();

    await audioPage(page).getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(audioPage(page).getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x');

    await audioPage(page).getByRole('button', { name: 'Set as...' }).click();
    const menu = page.getByRole('menu');
    // An array demands exactly three items in this order. The patterns are tied only to the end of
    // the text, so anything shown before a label is tolerated.
    await expect(menu.getByRole('menuitem')).toHaveText([/Set as ringtone$/, /Set as notification$/, /Set as alarm$/]);
    // The fade is on the element around the menu, so the parent's opacity is what tells that it
    // has finished.
    await expect(menu.locator('xpath=..')).toHaveCSS('opacity', '1');
    await screenshot(page, testInfo, 'audio-page-set-as');
    await menu.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await expect(page.getByText('Alarm set')).toBeVisible();
    await expect(menu).toBeHidden();
    // Only the start of the line is compared, so the test does not depend on which asset was
    // chosen. Polling allows for the log arriving after the message is shown.
    await expect
      .poll(() => logs.some((l) => l.startsWith('[ringtone] set alarm from asset downloaded_assets/')))
      .toBe(true);
    // The message's opacity is set two levels above the status element. It must be full before the
    // screenshot, and the screenshot must come before the message goes away by itself.
    await expect(page.getByRole('status').filter({ hasText: 'Alarm set' }).locator('xpath=../..')).toHaveCSS(
      'opacity',
      '1',
    );
    await screenshot(page, testInfo, 'audio-page-set');
    await expect(page.getByText('Alarm set')).toBeHidden({ timeout: 6000 });
  });
});

test.describe('audio page in Arabic', () => {
  test.use({ locale: 'ar-EG' });
  test('lays the player out right to left', async ({ page }, testInfo) => {
    await openAudioPage(page);
    await audioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(audioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const repeat = await audioPage(page).getByRole('button', { name: 'Repeat' }).boundingBox();
    const playlist = await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).boundingBox();
    // Compares left edges: in a mirrored row Repeat lies further right than Playlist, for example
    // 300 against 20. If neither box were found, 0 > 0 would fail the test.
    expect((repeat?.x ?? 0) > (playlist?.x ?? 0)).toBe(true);
    await audioPage(page).getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(audioPage(page).getByTestId('playlist-panel')).toHaveCSS('clip-path', 'inset(0% 0px)');
    await screenshot(page, testInfo, 'audio-page-rtl');
  });
});
