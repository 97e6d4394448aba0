/** How often a page's script may navigate once its few at hand are spent, and how long a repeat is dropped. */
export const navigationIntervalMs = 1000;

/** Navigations a page's script may start at once. */
const burst = 4;

/**
 * How many of the pages' navigation requests reach the app: one budget for every web view of the
 * app. A shipped page can ask by script as often as it likes (a loop of `location.href = …` or
 * `window.open(…)`), and each page it opens may run the same loop, so:
 * - a request for the address of the one just passed is dropped within the interval; after it, a
 *   repeat passes only as the user's own tap, or made by script by the same web view while the app
 *   sees a user activation (a button's handler): a loop of one address, however slow, and every
 *   copy of the page it opens pass once until the user taps or another address passes;
 * - a request the page says came from the user's own tap or key passes while the app sees a
 *   user activation (`navigator.userActivation`, which a tap inside a frame also gives the
 *   frame's ancestors, and which no page can make up);
 * - any other passes while one of a few is at hand: one comes back each interval.
 * A loop of one deep link pushes one page; a loop of many addresses costs a few, then one a second.
 */
export class NavigationThrottle {
  private lastUrl: string | null = null;
  private lastAsker: unknown = null;
  private lastPassedAt = Number.NEGATIVE_INFINITY;
  private tokens = burst;
  private refilledAt: number;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly userActivated: () => boolean = browserUserActivation,
    private readonly intervalMs = navigationIntervalMs,
  ) {
    this.refilledAt = now();
  }

  /**
   * Whether the request for `url` goes on to the app; `byUser`: the page saw it come from the
   * user; `asker`: the web view asking, since each page a page opens may run the same loop.
   */
  admit(url: string, byUser: boolean, asker: unknown = null): boolean {
    const now = this.now();
    this.refill(now);
    const activated = this.userActivated();
    const users = byUser && activated;
    if (url === this.lastUrl) {
      if (now - this.lastPassedAt < this.intervalMs) return false;
      // Again by script: only the same page inside a tap (a button's handler); a page it opened never.
      if (!users && !(activated && asker === this.lastAsker)) return false;
    }
    if (!users) {
      if (this.tokens < 1) return false;
      this.tokens -= 1;
    }
    this.lastUrl = url;
    this.lastAsker = asker;
    this.lastPassedAt = now;
    return true;
  }

  private refill(now: number): void {
    const earned = Math.floor((now - this.refilledAt) / this.intervalMs);
    if (earned <= 0) return;
    this.tokens = Math.min(burst, this.tokens + earned);
    this.refilledAt += earned * this.intervalMs;
  }
}

function browserUserActivation(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  // Without the API no request counts as a tap's: each takes its turn.
  return activation?.isActive ?? false;
}
