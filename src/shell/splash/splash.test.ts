/*
 * Covers the pieces that decide how long the splash stays and where its indicator sits: the random
 * draw, the alignment, the start-up gate and the splash timer. The timer tests run on a fake clock
 * with a Subject as the delay source, so time moves only when a test advances it and a delay
 * arrives synchronously with `next`.
 */
import { Subject } from 'rxjs';
import { randomBetween } from '@/core/random/random_between';
import { splashIndicatorAlignment } from './splash_indicator_alignment';
import { SplashScreenState } from './splash_screen_state';
import { StartupGatePending, StartupGateReady, StartupGateController } from './startup_gate_controller';

const design = { designWidth: 540, designHeight: 960, indicatorX: 270, indicatorY: 480 };

describe('randomBetween', () => {
  it('draws integers from min to max, both included', () => {
    const seen = new Set<number>();
    // With 2000 draws over four values, missing one of them is practically impossible, while a
    // value outside the range would add an extra entry and fail the comparison.
    for (let i = 0; i < 2000; i++) seen.add(randomBetween(4000, 4003));
    expect([...seen].sort()).toEqual([4000, 4001, 4002, 4003]);
    expect(randomBetween(5, 5)).toBe(5);
  });

  // The first row has its bounds reversed; the second spans 2^32 + 1 integers, one more than 32
  // bits can number.
  it.each([
    [7, 5],
    [0, 2 ** 32],
  ])('fails with a range error for %d..%d', (min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });
});

describe('splashIndicatorAlignment', () => {
  // In the first row the picture covers 360×800 by scaling to 450×800, so y = 800 × 5/6 ≈ 666.7,
  // which maps to 2 × 666.7 / 800 − 1 = 2/3. In the second it scales to 800×1422.2; the point
  // falls about 263px above the screen, is clamped to 0 and gives −1.
  it.each([
    [360, 800, { ...design, indicatorY: 800 }, 0, 2 / 3],
    [800, 600, { ...design, indicatorX: 100, indicatorY: 100 }, -0.6296, -1],
    [360, 800, design, 0, 0],
    [1024, 600, design, 0, 0],
  ])('%d×%d', (w, h, d, x, y) => {
    const alignment = splashIndicatorAlignment(w, h, d);
    expect(alignment.x).toBeCloseTo(x, 4);
    expect(alignment.y).toBeCloseTo(y, 4);
  });
});

describe('StartupGateController', () => {
  it('turns ready only after the current turn has finished', async () => {
    const gate = new StartupGateController();
    // Holds because the gate awaits resolved promises before it changes state, so the code right
    // after the constructor still sees it pending.
    expect(gate.state).toBeInstanceOf(StartupGatePending);
    await vi.waitFor(() => expect(gate.state).toBeInstanceOf(StartupGateReady));
  });
});

describe('SplashScreenState timing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock must not stand at 0, because `SplashScreenState` takes a `lastStart` of 0 to mean
    // that no timer has been started.
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  function setUp(randomDelay = 5000) {
    const delays = new Subject<number>();
    const leave = vi.fn();
    // Returns a fixed delay so the waits are exact, yet still records the bounds it was called
    // with.
    const random = vi.fn(() => randomDelay);
    const state = new SplashScreenState({ minDelayMs: 4000, maxDelayMs: 7000, delays: () => delays, leave, random });
    return { delays, leave, random, state };
  }

  it('waits for the gate, then leaves after the random delay drawn from the splash bounds', () => {
    const { leave, random, state } = setUp(5000);
    state.onStartupGateState(new StartupGatePending());
    vi.advanceTimersByTime(10_000);
    expect(leave).not.toHaveBeenCalled();
    state.onStartupGateState(new StartupGateReady());
    expect(random).toHaveBeenCalledWith(4000, 7000);
    vi.advanceTimersByTime(4999);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Each delay counts from the previous restart, not from the first start. In the third row, 600
  // at +200 leaves 400, due at +600; 600 at +500 then leaves 600 − 300 = 300, due at +800. In the
  // second row 100 − 200 is negative and becomes 0.
  it.each([
    ['600 at +200 leaves at +600', [[200, 600]], 600],
    ['100 at +200 leaves at once', [[200, 100]], 200],
    [
      '600 at +200 then 600 at +500 leaves at +800',
      [
        [200, 600],
        [500, 600],
      ],
      800,
    ],
  ])('%s', (_name, values, leavesAt) => {
    const { delays, leave, state } = setUp(7000);
    state.onStartupGateState(new StartupGateReady());
    let now = 0;
    for (const [at, value] of values as [number, number][]) {
      vi.advanceTimersByTime(at - now);
      now = at;
      delays.next(value);
    }
    if (leavesAt > now) {
      vi.advanceTimersByTime(leavesAt - now - 1);
      expect(leave).not.toHaveBeenCalled();
    }
    // Even a 0 ms timer fires only when the fake clock is advanced, so the row that leaves at once
    // advances by 0.
    vi.advanceTimersByTime(leavesAt > now ? 1 : 0);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('keeps a delay beyond the browser timer range waiting, as long as a timer can', () => {
    const { delays, leave, state } = setUp(5000);
    state.onStartupGateState(new StartupGateReady());
    delays.next(3_000_000_000);
    vi.advanceTimersByTime(10_000);
    expect(leave).not.toHaveBeenCalled();
    // Brings the total to exactly 2^31 − 1 ms, the longest delay a browser timer can hold.
    vi.advanceTimersByTime(2 ** 31 - 1 - 10_000);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it leaves, and after it is torn down', () => {
    const { delays, leave, state } = setUp(1000);
    state.onStartupGateState(new StartupGateReady());
    vi.advanceTimersByTime(1000);
    expect(delays.observed).toBe(false);
    // A delay sent after leaving finds no subscriber, so it can't start a second timer and
    // navigate again.
    delays.next(0);
    vi.advanceTimersByTime(10_000);
    expect(leave).toHaveBeenCalledTimes(1);

    const other = setUp(1000);
    other.state.onStartupGateState(new StartupGateReady());
    // Disposing while the timer is pending must cancel it, or `leave` would run for a splash that
    // is gone.
    other.state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(other.delays.observed).toBe(false);
    expect(other.leave).not.toHaveBeenCalled();
  });
});
