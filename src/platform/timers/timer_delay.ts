/**
 * The longest delay `setTimeout` keeps: browsers store it as a signed 32-bit
 * int and run a timer with a longer one at once.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A delay `setTimeout` honours as given: a finite number from 0 to `MAX_TIMER_DELAY_MS`. */
export function isTimerDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_TIMER_DELAY_MS;
}

/** `ms` brought into the timer range: a longer wait becomes the longest a timer can wait, a negative one none. */
export function clampTimerDelay(ms: number): number {
  if (Number.isNaN(ms) || ms < 0) return 0;
  return Math.min(ms, MAX_TIMER_DELAY_MS);
}
