/*
 * Runs a number between 0 and 1 over time and lets React components follow it. `forward` and
 * `reverse` both go through `animateTo`, which schedules one frame after another and publishes
 * each step through `set`. Listeners hear about value and status changes alike, and the two hooks
 * each read one of them as their snapshot.
 */
import { useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Runs the callback once, later, and returns a function that cancels it. The timestamps only need
 * a common origin within one run, because only differences are used.
 */
type FrameScheduler = (callback: (now: number) => void) => () => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  // Used where there is no `requestAnimationFrame`; a 16 ms timer gives roughly 60 steps a second.
  const id = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(id);
};

/** A value running between 0.0 and 1.0 over a fixed time, with the direction it last ran in. */
export class AnimationValue {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly schedule: FrameScheduler = defaultScheduler,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  /** Called on every change of the value or the status. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /**
   * Stops the pending frame and drops all listeners, but leaves value and status where they were.
   */
  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.listeners.clear();
  }

  private animateTo(target: 0 | 1): void {
    // Cancels the run in progress first, so two step chains never compete over the value.
    this.cancelFrame?.();
    this.cancelFrame = null;
    const from = this.current;
    if (from === target) {
      this.set(target, target === 1 ? 'completed' : 'dismissed');
      return;
    }
    const direction: AnimationStatus = target === 1 ? 'forward' : 'reverse';
    // Time shrinks with the distance left, which keeps the speed constant when a run is turned
    // around. With a duration of 400 ms, going from 0.25 to 1 takes 0.75 * 400 = 300 ms.
    const total = Math.abs(target - from) * this.durationMs;
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts at the first frame rather than at the call, so a delay before that frame
      // does not skip part of the run.
      start ??= now;
      const done = total <= 0 || now - start >= total;
      const progress = done ? 1 : (now - start) / total;
      const value = from + (target - from) * progress;
      if (done) {
        // Cleared before listeners are told, because a listener may start a new run at once;
        // clearing afterwards would discard that run's cancel function.
        this.cancelFrame = null;
        this.set(target, target === 1 ? 'completed' : 'dismissed');
      } else {
        this.set(value, direction);
        this.cancelFrame = this.schedule(step);
      }
    };
    // Publishes the direction immediately, so the status changes before the first frame arrives.
    this.set(from, direction);
    this.cancelFrame = this.schedule(step);
  }

  private set(value: number, status: AnimationStatus): void {
    // Skips calls that change nothing, such as `forward` on an animation already completed.
    if (value === this.current && status === this.state) return;
    this.current = value;
    this.state = status;
    this.listeners.forEach((listener) => listener());
  }
}

/** The animation's value; re-renders on every frame. */
export function useAnimationValue(animation: AnimationValue): number {
  return useSyncExternalStore(
    (listener) => animation.subscribe(listener),
    () => animation.value,
  );
}

/** The animation's status; re-renders only when it changes. */
export function useAnimationStatus(animation: AnimationValue): AnimationStatus {
  // Listeners run on every frame, but React compares the returned status with the previous one and
  // skips the render while it stays the same.
  return useSyncExternalStore(
    (listener) => animation.subscribe(listener),
    () => animation.status,
  );
}
