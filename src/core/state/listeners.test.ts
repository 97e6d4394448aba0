/*
 * Pins down which emissions a listener hears: around its undo, when the list changes during an
 * emission, across `clear`, and after another listener throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tells each listener every emission after it was added, until its undo', () => {
    const listeners = new Listeners<number>();
    const seen: string[] = [];
    // Nobody listens yet and nothing is replayed, so 0 is missing from `seen`.
    listeners.emit(0);
    const undoA = listeners.add((n) => seen.push(`a${n}`));
    listeners.add((n) => seen.push(`b${n}`));
    listeners.emit(1);
    undoA();
    undoA();
    listeners.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('skips a listener removed during an emission and starts one added during it with the next', () => {
    const listeners = new Listeners();
    const seen: string[] = [];
    // Does nothing until b is added below; a has to be added first so that it runs before b and
    // undoes it mid-emission.
    let undoB = (): void => undefined;
    listeners.add(() => {
      seen.push('a');
      undoB();
      listeners.add(() => seen.push('c'));
    });
    undoB = listeners.add(() => seen.push('b'));
    listeners.emit();
    expect(seen).toEqual(['a']);
    seen.length = 0;
    listeners.emit();
    // a runs again and adds a second 'c' listener, which has to wait for a third emission, so 'c'
    // is seen once here.
    expect(seen).toEqual(['a', 'c']);
  });

  it('after clear, drops the old listeners and still tells new ones', () => {
    const listeners = new Listeners();
    const old = vi.fn();
    const fresh = vi.fn();
    const undoOld = listeners.add(old);
    listeners.clear();
    listeners.add(fresh);
    listeners.emit();
    undoOld();
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not stop the others; its error is thrown on a later task', () => {
    // Must come before the emit: RxJS rethrows through setTimeout, and the faked one holds the
    // error until runAllTimers throws it below.
    vi.useFakeTimers();
    const listeners = new Listeners();
    const after = vi.fn();
    listeners.add(() => {
      throw new Error('listener failed');
    });
    listeners.add(after);
    expect(() => listeners.emit()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(() => vi.runAllTimers()).toThrow('listener failed');
  });
});
