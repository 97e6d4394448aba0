import type { Page } from '@playwright/test';

interface Finger {
  down(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  /** Lifts the finger and ends the CDP session. */
  up(): Promise<void>;
}

/** One finger on the touch screen, through CDP touch input (Playwright has no touch drag of its own). */
async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  };
  return {
    down: (x, y) => send('touchStart', x, y),
    moveTo: (x, y) => send('touchMove', x, y),
    up: async () => {
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** A drag across the screen at height `y`, in twelve even steps. */
export async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const touch = await finger(page);
  await touch.down(fromX, y);
  for (let i = 1; i <= 12; i++) await touch.moveTo(fromX + ((toX - fromX) * i) / 12, y);
  await touch.up();
}

/**
 * Pull-to-refresh: puts a finger down at `fromY` and drags it down to `toY` in steps of 20, still held.
 * The returned function lifts it, so a test can look at the page mid-pull.
 */
export async function pullDown(page: Page, fromY: number, toY: number, x = 180): Promise<() => Promise<void>> {
  const touch = await finger(page);
  await touch.down(x, fromY);
  for (let y = fromY + 20; y <= toY; y += 20) await touch.moveTo(x, y);
  return () => touch.up();
}
