/**
 * How long a download may go without a single byte before it counts as failed. A slow phone link
 * (2G/EDGE at about one second per round trip) needs some 5 s for DNS, TCP, TLS and the request
 * before its first byte, and then delivers bytes every few hundred ms; Chromium itself fires the
 * media element's "stalled" after 3 s. Twenty seconds of nothing at all is a lost connection.
 */
export const noProgressLimitMs = 20_000;

/**
 * Calls `onStall` once nothing has arrived for `limitMs` while data is awaited. Each piece of
 * progress starts the wait afresh; `setTimeout` keeps the time.
 */
export class StallWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly limitMs: number,
    private readonly onStall: () => void,
  ) {}

  get armed(): boolean {
    return this.timer !== null;
  }

  /** `awaiting`: data is needed now; `progressed`: some has just arrived (or a new wait begins). */
  update(awaiting: boolean, progressed: boolean): void {
    if (!awaiting) return this.clear();
    if (this.timer === null || progressed) this.restart();
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private restart(): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onStall();
    }, this.limitMs);
  }
}
