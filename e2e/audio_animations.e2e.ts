/*
 * Checks that the playlist panel and the play/pause glyph are animated by the browser while script
 * leaves the animated attribute almost untouched. A watcher is started before each tap and reports
 * which properties were animated and how often the attribute changed. Each test then expects
 * exactly one animated property and at most one attribute change.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { audioPage, openAudioPage } from './audio_support';

/** Counts changes to `attribute` on the elements matching `selector` until the page's animations have ended. */
function countChangesWhileAnimating(
  page: Page,
  selector: string,
  attribute: string,
): Promise<{ changes: number; animated: string[] }> {
  return page.evaluate(
    ([sel, attr]) =>
      new Promise((resolve) => {
        // Looked up once, so the elements must already exist when the watch starts, and they stay
        // watched even if the selector stops matching.
        const targets = [...document.querySelectorAll(sel ?? '')];
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        for (const t of targets) observer.observe(t, { attributes: true, attributeFilter: [attr ?? ''] });
        const animated = new Set<string>();
        const watch = () => {
          const running = targets.flatMap((t) => t.getAnimations()).filter((a) => a.playState === 'running');
          for (const a of running) {
            // A keyframe lists its animated properties beside its timing fields: one with offset,
            // easing, composite, computedOffset and clipPath adds only clipPath.
            const frames = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
            for (const key of Object.keys(frames[0] ?? {}))
              if (!['offset', 'easing', 'composite', 'computedOffset'].includes(key)) animated.add(key);
          }
          // Frames before the tap have nothing running, so the watch may end only after some
          // animation has been seen.
          if (running.length === 0 && animated.size > 0) {
            observer.disconnect();
            resolve({ changes, animated: [...animated] });
          } else requestAnimationFrame(watch);
        };
        // give up watching if nothing runs within a second
        setTimeout(() => {
          // The second counts from the start of the watch, even if an animation still runs. After
          // an earlier finish this resolve has no effect.
          observer.disconnect();
          resolve({ changes, animated: [...animated] });
        }, 1000);
        requestAnimationFrame(watch);
      }),
    [selector, attribute],
  );
}

test.describe('audio page animations run in the browser, not through React renders', () => {
  test('the playlist panel opens and closes with a clip-path animation, its element left alone meanwhile', async ({
    page,
  }) => {
    await openAudioPage(page);
    const panel = audioPage(page).getByTestId('playlist-panel');
    const toggle = audioPage(page).getByRole('button', { name: 'Playlist', exact: true });
    // The order matters, as the same button opens the panel first and closes it second. An inset
    // of 50% from top and bottom leaves nothing visible.
    for (const [end, hidden] of [
      ['inset(0% 0px)', false],
      ['inset(50% 0px)', true],
    ] as const) {
      const watching = countChangesWhileAnimating(page, '[data-testid="playlist-panel"]', 'class');
      await toggle.tap();
      const { changes, animated } = await watching;
      expect(animated).toEqual(['clipPath']);
      // one restyle when it shows or hides, none per frame
      expect(changes).toBeLessThanOrEqual(1);
      await expect(panel).toHaveCSS('clip-path', end);
      await expect(panel).toHaveAttribute('aria-hidden', String(hidden));
    }
  });

  test('the play/pause glyph morphs its path in the browser', async ({ page }) => {
    await openAudioPage(page);
    // The tap turns the label from Play to Pause, but the path found beforehand is still the one
    // observed.
    const watching = countChangesWhileAnimating(page, '[aria-label="Play"] svg path', 'd');
    await audioPage(page).getByRole('button', { name: 'Play', exact: true }).tap();
    const { changes, animated } = await watching;
    expect(animated).toEqual(['d']);
    expect(changes).toBeLessThanOrEqual(1);
    await expect(audioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });
});
