import { expect, type Page } from '@playwright/test';

const pingPattern = 'https://events.zelfarin-builder.example/v3/ping/**';
const sentryPattern = 'https://ingest.sentry.example/**';

/** The page on top of the navigator, taking input. */
export const topLayer = (page: Page) => page.locator('[data-route-visible="true"]:not([inert])');

/** Starts the app with a short splash, no consent form and no ads in the way, and waits for the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('platform-settings', JSON.stringify({ consentRequired: false, interstitialFill: false })),
  );
  await page.route(sentryPattern, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(pingPattern, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ splashDelayMin: 300, splashDelayMax: 300 }) }),
  );
  await page.goto('./');
  await expect(topLayer(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
}

/** The cards' tiles in grid order. */
export const tiles = (page: Page) => topLayer(page).locator('[data-tile-index]');
