/** Shortest time between two navigations a page starts. */
export const navigationIntervalMs = 1000;

/** Longest wait the doubling reaches: 64 intervals. */
const maxStreak = 7;

/**
 * How many of a page's navigation requests reach the app. A shipped page can ask by script as
 * often as it likes (a loop of `location.href = …` or `window.open(…)`), so:
 * - a request for the address of the one just passed, within the interval, is dropped;
 * - while the user has just touched the app, one request per interval passes;
 * - without that, one passes after the interval, and each further one in a row waits twice
 *   as long as the one before it.
 * The user activation is the app's own (`navigator.userActivation`, which a tap inside a frame
 * also gives the frame's ancestors), so a page cannot make one up. A double tap passes once.
 */
export class NavigationThrottle {
  private lastUrl: string | null = null;
  private lastPassedAt = Number.NEGATIVE_INFINITY;
  private streak = 0;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly userActivated: () => boolean = browserUserActivation,
    private readonly intervalMs = navigationIntervalMs,
  ) {}

  /** Whether the request for `url` goes on to the app; a passed one counts against the next. */
  admit(url: string): boolean {
    const now = this.now();
    const activated = this.userActivated();
    const since = now - this.lastPassedAt;
    if (url === this.lastUrl && since < this.intervalMs) return false;
    if (since < this.intervalMs * 2 ** (activated ? 0 : Math.max(0, this.streak - 1))) return false;
    this.streak = activated ? 0 : Math.min(this.streak + 1, maxStreak);
    this.lastUrl = url;
    this.lastPassedAt = now;
    return true;
  }
}

function browserUserActivation(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  // Without the API no request counts as a tap's: each waits its turn.
  return activation?.isActive ?? false;
}
