import { expect, type Page } from '@playwright/test';
import { openDashboard, tiles, topLayer } from './dashboard_support';

export const audioPage = (page: Page) => topLayer(page).getByRole('region', { name: 'Audio player page' });
export const titleOf = (page: Page) => audioPage(page).getByTestId('track-title').getByRole('heading');
export const elapsed = (page: Page) => audioPage(page).getByTestId('elapsed');
export const playButton = (page: Page) => audioPage(page).getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => audioPage(page).getByRole('button', { name: 'Pause', exact: true });

/** Seconds of a clock text such as "1:05". */
export const seconds = (clock: string | null): number => (clock ?? '0').split(':').reduce((total, part) => total * 60 + Number(part), 0);

/** Taps the seek bar `fromEnd` pixels before its end (each about 0.13 s of a recording). */
export async function seekNearEnd(page: Page, fromEnd = 2): Promise<void> {
  const box = await audioPage(page).getByRole('slider', { name: 'Seek' }).locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]').boundingBox();
  if (!box) throw new Error('no seek bar');
  await page.touchscreen.tap(box.x + box.width - fromEnd, box.y + box.height / 2);
}

/** Taps the dashboard's audio card and waits for the player's Play button. */
export async function tapAudioCard(page: Page): Promise<void> {
  const card = tiles(page).nth(1).getByRole('button');
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(playButton(page)).toBeVisible();
}

/** Starts the app on the dashboard and opens the audio page. */
export async function openAudioPage(page: Page): Promise<void> {
  await openDashboard(page);
  await tapAudioCard(page);
}
