import { BrowserIdleScheduler } from './browser_idle_scheduler';

describe('BrowserIdleScheduler', () => {
  it('runs a task in an idle callback, bounded in time, and cancels it', () => {
    const callbacks = new Map<number, () => void>();
    let next = 0;
    const win = {
      requestIdleCallback: vi.fn((cb: () => void) => {
        callbacks.set(++next, cb);
        return next;
      }),
      cancelIdleCallback: vi.fn((handle: number) => callbacks.delete(handle)),
    } as unknown as Window;
    const scheduler = new BrowserIdleScheduler(win);
    const ran: string[] = [];
    scheduler.whenIdle(() => ran.push('a'));
    const cancel = scheduler.whenIdle(() => ran.push('b'));
    // Cancelling deletes handle 2 from the map, so the loop below finds only the callback that
    // pushes 'a'.
    cancel();
    callbacks.forEach((cb) => cb());
    expect(ran).toEqual(['a']);
    expect(win.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
  });

  it('falls back to a timer where the browser has no idle callback', () => {
    vi.useFakeTimers();
    try {
      // The fake timers must be in place before this line, since the window captures the timer
      // functions here.
      const scheduler = new BrowserIdleScheduler({ setTimeout, clearTimeout } as unknown as Window);
      const task = vi.fn();
      scheduler.whenIdle(task);
      // Scheduled and cancelled at once, which leaves one of the two timers to fire.
      scheduler.whenIdle(task)();
      vi.runAllTimers();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
