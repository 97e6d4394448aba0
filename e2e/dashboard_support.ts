import { expect, type Page } from '@playwright/test';
import { launchApp, settled, topLayer } from './app_support';

export { topLayer };

/** Starts the app with a short splash, no consent form and no ads in the way, and waits for the dashboard to have come in. */
export async function openDashboard(page: Page): Promise<void> {
  await launchApp(page, { settings: { consentRequired: false, interstitialFill: false } });
  await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  // The page draws as it comes in, so what a test measures waits for that motion to end.
  await settled(page);
}

/** The cards' tiles in grid order. */
export const tiles = (page: Page) => topLayer(page).locator('[data-tile-index]');
