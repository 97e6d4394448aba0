const tickMs = 1000;

/** Hours, minutes within the hour and seconds within the minute: "1 hours : 5 min : 3 sec", "0 min : 59 sec". */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / 1000);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) - 60 * h;
  const s = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  return `${h === 0 ? '' : `${h} hours : `}${m} min : ${s} sec`;
}

/**
 * The sleep timer's time left and its once-a-second countdown. Reaching zero
 * stops the countdown and pauses playback at the tick after zero was shown.
 */
export class SleepCountdown {
  /** Written by the picker; not reset when a countdown is cancelled. */
  remainingMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly pause: () => void,
    private readonly changed: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** From whatever `remainingMs` holds now. */
  start(): void {
    this.stop();
    this.changed();
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  cancel(): void {
    this.stop();
    this.changed();
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - tickMs);
      this.changed();
      return;
    }
    this.stop();
    this.pause();
    this.changed();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
