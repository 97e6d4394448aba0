/*
 * Pins down the label's wording and the countdown's timing at its edges: zero, the tick after it,
 * and a cancel midway. Fake timers stand in for the clock, so each advance fires exactly the ticks
 * that fall due within it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepCountdown, sleepTimerLabel } from './sleep_countdown';

describe('sleepTimerLabel', () => {
  // The first row is 3903 whole seconds: 1 hour, 65 - 60 = 5 minutes, 3903 - 3900 = 3 seconds.
  // Hours are left out when zero, minutes never are.
  it.each([
    [(3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [2 * 3600 * 1000, '2 hours : 0 min : 0 sec'],
    [59 * 1000, '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
  ])('%i ms reads %s', (ms, label) => expect(sleepTimerLabel(ms)).toBe(label));
});

describe('SleepCountdown', () => {
  // Must be in place before start, which creates its interval through the global timer function.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const pause = vi.fn();
    const changed = vi.fn();
    return { countdown: new SleepCountdown(pause, changed), pause, changed };
  };

  // Three seconds take four ticks: three to count down to 0, and a fourth that finds 0 and pauses.
  // The last advance proves the interval was cleared, as a live one would pause again.
  it('counts N, N-1, ..., 0 and pauses at the tick after zero was shown', () => {
    const { countdown, pause } = make();
    countdown.remainingMs = 3000;
    countdown.start();
    const shown: number[] = [countdown.remainingMs];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(countdown.remainingMs);
    }
    expect(shown).toEqual([3000, 2000, 1000, 0]);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // Zero is not a special case for start: the first tick finds nothing left and pauses, so the
  // pause comes after a full second, not at once.
  it('started from zero pauses after one second', () => {
    const { countdown, pause } = make();
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // Three ticks leave 10,000 - 3,000 = 7,000, which cancel does not touch, so the second start
  // goes on to 6,000.
  it('cancel stops without pausing and keeps the time left for the next start', () => {
    const { countdown, pause, changed } = make();
    countdown.remainingMs = 10_000;
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    expect(countdown.running).toBe(false);
    expect(countdown.remainingMs).toBe(7000);
    vi.advanceTimersByTime(20_000);
    expect(pause).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalledTimes(5); // start, three ticks, cancel
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingMs).toBe(6000);
    countdown.cancel();
  });
});
