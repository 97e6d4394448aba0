/*
 * Checks the frame deferral against a hand-driven clock, so no real frame or timer is involved.
 * Queued work is run by either a drawn frame or the time limit, and the tests take each path in
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { afterNextFrameWith, type FrameClock } from './after_next_frame';

/** A clock whose frames and timers run only when the test says. */
function manualClock() {
  const frames: (() => void)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  const clock: FrameClock = {
    requestAnimationFrame: (callback) => void frames.push(callback),
    setTimeout: (run, ms) => void timers.push({ at: now + ms, run }),
  };
  const runTimers = () => {
    // Filters again after each pass, because a timer may set another that is already due, such as
    // one with 0 ms.
    for (let due = timers.filter((t) => t.at <= now); due.length > 0; due = timers.filter((t) => t.at <= now)) {
      for (const t of due) {
        // Removed before it runs, so a callback that throws is not run again.
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
    }
  };
  return {
    clock,
    drawFrame: () => {
      // `splice(0)` empties the list first; a frame requested by a callback waits for the next
      // draw.
      for (const frame of frames.splice(0)) frame();
      runTimers();
    },
    advance: (ms: number) => {
      now += ms;
      runTimers();
    },
  };
}

describe('afterNextFrameWith', () => {
  it('runs queued work in order once the next frame is drawn, and only once', () => {
    const { clock, drawFrame, advance } = manualClock();
    const defer = afterNextFrameWith(clock);
    const ran: string[] = [];
    defer(() => ran.push('a'));
    defer(() => ran.push('b'));
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual(['a', 'b']);
    // Passes the 250 ms fallback timer, which must find its batch already done.
    advance(1000);
    expect(ran).toEqual(['a', 'b']);
    defer(() => ran.push('c'));
    drawFrame();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('still runs the work when no frame comes (a page in the background), and keeps going past a failing task', () => {
    const { clock, advance } = manualClock();
    const defer = afterNextFrameWith(clock);
    const ran: string[] = [];
    defer(() => ran.push('a'));
    defer(() => {
      throw new Error('broken line');
    });
    defer(() => ran.push('c'));
    advance(100);
    expect(ran).toEqual([]);
    // Time reaches 300, past the 250 ms limit: the queue runs to its end, then the error is
    // rethrown from a 0 ms timer and so surfaces out of `advance`.
    expect(() => advance(200)).toThrow('broken line');
    expect(ran).toEqual(['a', 'c']);
  });
});
