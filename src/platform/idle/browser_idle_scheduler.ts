import type { IdleScheduler } from './idle_scheduler';

/** Idle work is still done within this time, on a main thread that is never idle. */
const latestMs = 2000;

/** `requestIdleCallback`, or a timer where the browser lacks it (Safari). */
export class BrowserIdleScheduler implements IdleScheduler {
  constructor(private readonly win: Window = window) {}

  whenIdle(task: () => void): () => void {
    if (typeof this.win.requestIdleCallback === 'function') {
      const handle = this.win.requestIdleCallback(() => task(), { timeout: latestMs });
      return () => this.win.cancelIdleCallback(handle);
    }
    const handle = this.win.setTimeout(task, 0);
    return () => this.win.clearTimeout(handle);
  }
}
