import { expect, type Page, type TestInfo } from '@playwright/test';
import content from '../src/app_definition/generated/content.json' with { type: 'json' };
import { screenshot } from './app_support';
import { openDashboard, tiles, topLayer } from './dashboard_support';

export const audioPage = (page: Page) => topLayer(page).getByRole('region', { name: 'Audio player page' });
export const titleOf = (page: Page) => audioPage(page).getByTestId('track-title').getByRole('heading');
export const elapsed = (page: Page) => audioPage(page).getByTestId('elapsed');
export const playButton = (page: Page) => audioPage(page).getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => audioPage(page).getByRole('button', { name: 'Pause', exact: true });
export const spinningRing = (page: Page) =>
  audioPage(page).getByRole('toolbar', { name: 'Player controls' }).locator('.MuiCircularProgress-indeterminate');
export const coverSpinner = (page: Page) => audioPage(page).getByLabel('Loading cover');

/** Seconds of a clock text such as "01:05" or "1:02:03". */
export const seconds = (clock: string | null): number =>
  (clock ?? '0').split(':').reduce((total, part) => total * 60 + Number(part), 0);
/** The file name of the recording at that list position, for routing it. */
export const fileOf = (index: number): string => content.tracks[index]?.path.split('/').pop() ?? '';

/** Taps the seek bar `fromEnd` pixels before its end (each about 0.13 s of a recording). */
export async function seekNearEnd(page: Page, fromEnd = 2): Promise<void> {
  const box = await audioPage(page)
    .getByRole('slider', { name: 'Seek' })
    .locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]')
    .boundingBox();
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

/** The recording plays on, with its title shown and the clock moving. */
export async function expectPlaysOn(page: Page, title: string): Promise<void> {
  await expect(titleOf(page)).toHaveText(title);
  await expect(pauseButton(page)).toBeVisible();
  await expect
    .poll(async () => seconds(await elapsed(page).textContent()), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
  await expect(spinningRing(page)).toHaveCount(0);
}

/** Keeps what the app last handed the browser's media session, for `sessionView`. */
export async function watchMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const seen = { position: null as MediaPositionState | null, actions: new Set<string>() };
    (window as unknown as { sessionSeen: typeof seen }).sessionSeen = seen;
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      seen.position = state ?? null;
      setPositionState(state);
    };
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) seen.actions.add(action);
      else seen.actions.delete(action);
      setActionHandler(action, handler);
    };
  });
}

export interface SessionView {
  readonly state: MediaSessionPlaybackState;
  readonly title: string | null;
  readonly duration: number | null;
  readonly playbackRate: number | null;
  readonly actions: number;
}

export const sessionView = (page: Page) => () =>
  page.evaluate((): SessionView => {
    const seen = (window as unknown as { sessionSeen: { position: MediaPositionState | null; actions: Set<string> } })
      .sessionSeen;
    return {
      state: navigator.mediaSession.playbackState,
      title: navigator.mediaSession.metadata?.title ?? null,
      duration: seen.position?.duration ?? null,
      playbackRate: seen.position?.playbackRate ?? null,
      actions: seen.actions.size,
    };
  });

/** Keeps the text of every message bar that comes up, for `messageBarsShown`. */
export async function recordMessageBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { messageBarsShown: string[] }).messageBarsShown = shown;
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="status"]')) {
        if (seen.has(bar)) continue;
        seen.add(bar);
        shown.push(bar.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const messageBarsShown = (page: Page) => () =>
  page.evaluate(() => (window as unknown as { messageBarsShown: string[] }).messageBarsShown);

/** A screenshot once transitions are done; endless ones (progress rings) are left spinning. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, testInfo, name);
}
