/** A way to run work once the frame being prepared has been drawn. */
export type FrameDeferral = (task: () => void) => void;

/** What the browser offers; replaced in tests. */
export interface FrameClock {
  requestAnimationFrame(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): void;
}

/** A page in the background draws no frames: its queued work still runs after this long. */
const HIDDEN_PAGE_LIMIT_MS = 250;

/**
 * Queues work that must not hold up the next frame (developer log lines, breadcrumbs) and runs
 * it, in order, in a task after that frame: a timer set in `requestAnimationFrame` runs once the
 * frame's style, layout and paint are done.
 */
export function afterNextFrameWith(clock: FrameClock): FrameDeferral {
  let queue: (() => void)[] = [];
  const flush = () => {
    const tasks = queue;
    queue = [];
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        // one failing line of work must not take the rest of the queue with it
        clock.setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };
  return (task) => {
    queue.push(task);
    if (queue.length > 1) return;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      flush();
    };
    clock.requestAnimationFrame(() => clock.setTimeout(once, 0));
    clock.setTimeout(once, HIDDEN_PAGE_LIMIT_MS);
  };
}

/** The browser's: after the next frame the page draws. */
export const afterNextFrame: FrameDeferral = afterNextFrameWith({
  requestAnimationFrame: (callback) => void requestAnimationFrame(callback),
  setTimeout: (callback, ms) => void setTimeout(callback, ms),
});
