import { expect, type Page } from '@playwright/test';
import { openDashboard, tiles, topLayer } from './dashboard_support';

export const audioPage = (page: Page) => topLayer(page).getByRole('region', { name: 'Audio player page' });
export const titleOf = (page: Page) => audioPage(page).getByTestId('track-title').getByRole('heading');
export const elapsed = (page: Page) => audioPage(page).getByTestId('elapsed');
export const playButton = (page: Page) => audioPage(page).getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => audioPage(page).getByRole('button', { name: 'Pause', exact: true });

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
