/*
 * Runs one `AnimationValue` through opening, turning half-way, closing and opening again. Clock
 * and timer are moved by hand, so 200 ms runs pass without waiting, and each status a listener
 * hears is collected for comparison.
 */
import { describe, expect, it } from 'vitest';
import { AnimationValue } from './animation_value';

/** A clock and a one-shot timer the test moves by hand. */
function manualTime() {
  let now = 0;
  const pending: { at: number; run: () => void }[] = [];
  return {
    clock: () => now,
    timer: (run: () => void, ms: number) => {
      const entry = { at: now + ms, run };
      pending.push(entry);
      return () => pending.splice(pending.indexOf(entry), 1);
    },
    advance(ms: number) {
      now += ms;
      // `filter` makes a new array, so taking entries out of `pending` inside the loop skips none.
      for (const entry of pending.filter((e) => e.at <= now)) {
        pending.splice(pending.indexOf(entry), 1);
        entry.run();
      }
    },
  };
}

describe('AnimationValue', () => {
  it('keeps time without ticking: listeners hear the start, a turn and the end of runs, not frames', () => {
    const time = manualTime();
    const animation = new AnimationValue(200, time.clock, time.timer);
    const heard: string[] = [];
    animation.subscribe(() => heard.push(animation.status));

    animation.forward();
    expect(animation.run).toEqual({ from: 0, to: 1, durationMs: 200, elapsedMs: 0 });
    time.advance(100);
    expect(animation.value).toBeCloseTo(0.5);
    // pressing during the opening keeps it opening; closing half-way takes the half that has run
    animation.forward();
    // At 100 of 200 ms the value is 0.5, so the way back is given |0 - 0.5| * 200 = 100 ms.
    animation.reverse();
    expect(animation.run).toEqual({ from: 0.5, to: 0, durationMs: 100, elapsedMs: 0 });
    time.advance(60);
    // 60 of the 100 ms have passed: 0.5 - 0.5 * 0.6 = 0.2.
    expect(animation.value).toBeCloseTo(0.2);
    time.advance(40);
    expect(animation.status).toBe('dismissed');
    expect(animation.run).toBeNull();
    expect(heard).toEqual(['forward', 'reverse', 'dismissed']);

    animation.forward();
    time.advance(200);
    expect([animation.status, animation.value]).toEqual(['completed', 1]);
    // The value already rests at 1, so no run starts and nothing more is heard.
    animation.forward();
    expect(heard).toEqual(['forward', 'reverse', 'dismissed', 'forward', 'completed']);
  });
});
