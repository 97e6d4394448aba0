/*
 * Follows a sleep timer that belongs to a route rather than to a mounted page: who gets the pause
 * when time runs out, and which route changes end it early. Each test starts from a timer already
 * running for the playing route, then moves the fake clock or changes the playing route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayingRouteController, stoppedRoute } from '@/services/app_scope/playing_route_controller';
import { SleepTimer } from './sleep_timer';

const route = '/audioplayer_1';

describe('SleepTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The route is set as playing and the time written before start, so the countdown begins with
  // both in place.
  const make = (remainingMs: number) => {
    const pausePlayer = vi.fn();
    const playing = new PlayingRouteController();
    playing.setPlayingRoute(route);
    const timer = new SleepTimer(pausePlayer);
    timer.remainingMs = remainingMs;
    timer.start(route, playing);
    return { timer, pausePlayer, playing };
  };

  // After 2,000 ms the time left is 0 but the timer still runs; the third tick pauses through the
  // constructor's callback, since no page was shown.
  it('runs on with no page shown and pauses the player at the tick after zero', () => {
    const { timer, pausePlayer } = make(2000);
    vi.advanceTimersByTime(2000);
    expect(timer.runningFor(route)).toBe(true);
    expect(pausePlayer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pausePlayer).toHaveBeenCalledTimes(1);
    expect(timer.runningFor(route)).toBe(false);
  });

  it('pauses through the page shown for its route, and tells the page of every change', () => {
    const { timer, pausePlayer } = make(1000);
    const page = { routeId: route, pause: vi.fn() };
    const other = { routeId: '/audioplayer_2', pause: vi.fn() };
    const changed = vi.fn();
    // Subscribed after start, so the change reported by starting is not among the two counted
    // below.
    timer.subscribe(changed);
    const hide = timer.showOn(other);
    // Withdraws the other route's page before the right one is shown; its pause must stay
    // uncalled.
    hide();
    timer.showOn(page);
    vi.advanceTimersByTime(2000);
    expect(page.pause).toHaveBeenCalledTimes(1);
    expect(other.pause).not.toHaveBeenCalled();
    expect(pausePlayer).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalledTimes(2); // one tick, the end
  });

  it.each([
    ['another page takes the player', '/audioplayer_2'],
    ['the player is stopped', stoppedRoute],
  ])('ends without a pause when %s, keeping the time left', (_case, next) => {
    const { timer, pausePlayer, playing } = make(10_000);
    vi.advanceTimersByTime(3000);
    playing.setPlayingRoute(next);
    expect(timer.runningFor(route)).toBe(false);
    // Well past the 7,000 ms left, so a countdown still running would have paused by now.
    vi.advanceTimersByTime(20_000);
    expect(pausePlayer).not.toHaveBeenCalled();
    expect(timer.remainingMs).toBe(7000);
  });
});
