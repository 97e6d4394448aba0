import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import { Listeners } from '@/core/state/listeners';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** One run of the value: from where, to where, how long it takes in all and how much of it has passed. */
export interface AnimationRun {
  readonly from: number;
  readonly to: 0 | 1;
  readonly durationMs: number;
  readonly elapsedMs: number;
}

type Clock = () => number;
type Timer = (run: () => void, ms: number) => () => void;

const defaultClock: Clock = () => performance.now();
const defaultTimer: Timer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * A value running between 0.0 and 1.0 over a fixed time, with the direction it last ran in.
 * It keeps time rather than ticking: listeners hear only when a run starts, turns or ends, and
 * views draw the run themselves with the Web Animations API (`useAnimatedElement`), so no frame
 * of the run renders React.
 */
export class AnimationValue {
  private start = 0;
  private target: 0 | 1 = 0;
  private startedAt = 0;
  private runMs = 0;
  private state: AnimationStatus = 'dismissed';
  private cancelEnd: (() => void) | null = null;
  private readonly changes = new Listeners();

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = defaultClock,
    private readonly timer: Timer = defaultTimer,
  ) {}

  get value(): number {
    if (!this.running) return this.target;
    const progress = this.runMs <= 0 ? 1 : Math.min(1, (this.clock() - this.startedAt) / this.runMs);
    return this.start + (this.target - this.start) * progress;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  /** The run under way, or null while the value rests at 0.0 or 1.0. */
  get run(): AnimationRun | null {
    if (!this.running) return null;
    const elapsedMs = Math.min(this.runMs, this.clock() - this.startedAt);
    return { from: this.start, to: this.target, durationMs: this.runMs, elapsedMs };
  }

  /** Called whenever the status changes or a run starts. */
  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.cancelEnd?.();
    this.cancelEnd = null;
    this.changes.clear();
  }

  private get running(): boolean {
    return this.state === 'forward' || this.state === 'reverse';
  }

  private animateTo(target: 0 | 1): void {
    const direction: AnimationStatus = target === 1 ? 'forward' : 'reverse';
    if (this.state === direction) return;
    const from = this.value;
    this.cancelEnd?.();
    this.cancelEnd = null;
    this.target = target;
    if (from === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.start = from;
    this.startedAt = this.clock();
    this.runMs = Math.abs(target - from) * this.durationMs;
    this.cancelEnd = this.timer(() => {
      this.cancelEnd = null;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
    }, this.runMs);
    this.setStatus(direction);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    this.changes.emit();
  }
}

/** The animation's status; re-renders only when it changes. */
export function useAnimationStatus(animation: AnimationValue): AnimationStatus {
  return useSyncExternalStore(
    (listener) => animation.subscribe(listener),
    () => animation.status,
  );
}

/**
 * Draws the animation on an element with the Web Animations API: `frame` gives the element's
 * style at a value, sampled `samples` times along each run and played linearly in between (so a
 * curve applied inside `frame` is followed). At rest the element keeps the style of its value.
 */
export function useAnimatedElement(
  animation: AnimationValue,
  element: RefObject<HTMLElement | SVGElement | null>,
  frame: (value: number) => Keyframe,
  samples = 1,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    let playing: Animation | null = null;
    const draw = () => {
      playing?.cancel();
      playing = null;
      const run = animation.run;
      Object.assign(target.style, frame(run ? run.to : animation.value));
      // jsdom has no Web Animations: it shows the end of each run at once
      if (!run || typeof target.animate !== 'function') return;
      const keyframes = Array.from({ length: samples + 1 }, (_, i) =>
        frame(run.from + ((run.to - run.from) * i) / samples),
      );
      playing = target.animate(keyframes, {
        duration: run.durationMs,
        delay: -run.elapsedMs,
        fill: 'both',
        easing: 'linear',
      });
    };
    draw();
    const unsubscribe = animation.subscribe(draw);
    return () => {
      unsubscribe();
      playing?.cancel();
    };
  }, [animation, element, frame, samples]);
}
