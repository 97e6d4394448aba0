import type { FrameDeferral } from './after_next_frame';

/** Frames drawn only when a test says: work deferred to after the next frame waits for `drawFrame()`. */
export class FakeFrames {
  private queue: (() => void)[] = [];

  readonly afterNextFrame: FrameDeferral = (task) => void this.queue.push(task);

  /** Work waiting for the next frame. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Draws a frame: runs the work queued before it, in order. */
  drawFrame(): void {
    for (const task of this.queue.splice(0)) task();
  }
}
