import type { Subscription } from 'rxjs';
import { Listeners } from '@/core/state/listeners';
import type { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { SleepCountdown } from './sleep_countdown';

/** The audio page on screen, which pauses through its own controller. */
export interface SleepTimerPage {
  readonly routeId: string;
  pause(): void;
}

/**
 * The player's sleep countdown. It runs on while the user is on other pages and pauses
 * playback at zero wherever they are: through the audio page's controller while that page
 * is shown, else on the player directly. It belongs to the route that started it and ends,
 * without a pause, as soon as that route no longer owns the player.
 */
export class SleepTimer {
  private readonly countdown: SleepCountdown;
  private readonly changes = new Listeners();
  private owner: { readonly route: string; readonly subscription: Subscription } | null = null;
  private page: SleepTimerPage | null = null;

  constructor(private readonly pausePlayer: () => void) {
    this.countdown = new SleepCountdown(
      () => this.pauseAtZero(),
      () => this.changes.emit(),
    );
  }

  /** Written by the picker; not reset when a countdown is cancelled. */
  get remainingMs(): number {
    return this.countdown.remainingMs;
  }

  set remainingMs(ms: number) {
    this.countdown.remainingMs = ms;
  }

  /** Whether a countdown started by the page of `route` runs. */
  runningFor(route: string): boolean {
    return this.countdown.running && this.owner?.route === route;
  }

  /** From whatever `remainingMs` holds now, for the page of `route`, which owns the player. */
  start(route: string, playingRoute: PlayingRouteController): void {
    this.release();
    const subscription = playingRoute.states$.subscribe((s) => {
      if (s.route !== route) this.cancel();
    });
    this.owner = { route, subscription };
    this.countdown.start();
  }

  cancel(): void {
    this.release();
    this.countdown.cancel();
  }

  /** While shown, the page pauses playback when the time runs out; answers the undo. */
  showOn(page: SleepTimerPage): () => void {
    this.page = page;
    return () => {
      if (this.page === page) this.page = null;
    };
  }

  /** Called after every change of the countdown; answers the undo. */
  subscribe(onChange: () => void): () => void {
    return this.changes.add(onChange);
  }

  private pauseAtZero(): void {
    const route = this.owner?.route;
    this.release();
    if (this.page && this.page.routeId === route) this.page.pause();
    else this.pausePlayer();
  }

  private release(): void {
    this.owner?.subscription.unsubscribe();
    this.owner = null;
  }
}
