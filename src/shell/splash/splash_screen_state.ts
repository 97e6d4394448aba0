import type { Unsubscribable } from 'rxjs';
import { clampTimerDelay } from '@/platform/timers/timer_delay';
import { randomBetween } from '@/core/random/random_between';
import { StartupGateReady, type StartupGateState } from './startup_gate_controller';

/** The splash-delay stream as the splash sees it: one subscription, values in ms. */
export interface SplashDelaySource {
  subscribe(next: (delayMs: number) => void): Unsubscribable;
}

export interface SplashTiming {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** Looked up when the gate is ready, not before. */
  readonly delays: () => SplashDelaySource;
  /** Navigates to the home page. */
  readonly leave: () => void;
  readonly now?: () => number;
  readonly random?: (min: number, max: number) => number;
}

/**
 * The splash's timer. Once the gate is ready it waits a random time; each delay
 * from the stream re-times it, counted from the previous (re)start.
 */
export class SplashScreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscription: Unsubscribable | null = null;
  private lastStart = 0;
  private started = false;
  private disposed = false;

  constructor(private readonly timing: SplashTiming) {}

  onStartupGateState(state: StartupGateState): void {
    if (!(state instanceof StartupGateReady) || this.started || this.disposed) return;
    this.started = true;
    const { minDelayMs, maxDelayMs } = this.timing;
    this.restartSplashTimer((this.timing.random ?? randomBetween)(minDelayMs, maxDelayMs));
    this.subscription = this.timing.delays().subscribe((delayMs) => this.restartSplashTimer(delayMs));
  }

  restartSplashTimer(requestedMs: number): void {
    if (this.disposed) return;
    const now = this.timing.now ?? Date.now;
    let remaining: number;
    if (this.lastStart === 0) {
      this.lastStart = now();
      remaining = requestedMs;
    } else {
      const elapsed = now() - this.lastStart;
      this.lastStart = now();
      remaining = Math.max(0, requestedMs - elapsed);
    }
    if (this.timer !== null) clearTimeout(this.timer);
    // A ping reply may ask for more than a browser timer can wait; it then waits as long as one can.
    this.timer = setTimeout(() => this.leaveSplash(), clampTimerDelay(remaining));
  }

  leaveSplash(): void {
    this.timer = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.timing.leave();
  }

  /** The splash is gone: no timer and no subscription outlive it. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
