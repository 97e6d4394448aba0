/*
 * Pins the timer range at its edges: values inside it pass through unchanged, and those outside
 * are clamped and reported as not kept.
 */
import { describe, expect, it } from 'vitest';
import { clampTimerDelay, isTimerDelay, MAX_TIMER_DELAY_MS } from './timer_delay';

describe('timer delays', () => {
  // Infinity clamps to the longest delay, but NaN, which has no order, becomes 0.
  it.each([
    [0, 0, true],
    [300, 300, true],
    [MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS, true],
    [MAX_TIMER_DELAY_MS + 1, MAX_TIMER_DELAY_MS, false],
    [3_000_000_000, MAX_TIMER_DELAY_MS, false],
    [Infinity, MAX_TIMER_DELAY_MS, false],
    [-5, 0, false],
    [NaN, 0, false],
  ])('%d clamps to %d; kept as given: %s', (ms, clamped, kept) => {
    expect(clampTimerDelay(ms)).toBe(clamped);
    expect(isTimerDelay(ms)).toBe(kept);
  });

  it('takes only numbers as delays', () => {
    expect(isTimerDelay('300')).toBe(false);
    expect(isTimerDelay(null)).toBe(false);
  });
});
