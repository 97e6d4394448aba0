/*
 * Checks which emissions `StateController` delivers, what a late subscriber receives and what
 * closing does. A small counter record and controller drive it, with `recorded` collecting the
 * delivered counts from the moment it subscribes.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject } from '../records/value_record';
import { StateController } from './state_controller';

class Counter extends ValueObject {
  readonly recordKind = 'Counter';
  constructor(readonly count: number) {
    super();
  }
  /**
   * Makes counters with the same count equal by value, although `emit` builds a new object each
   * time.
   */
  equalityFields() {
    return [this.count];
  }
}

class CounterController extends StateController<Counter> {
  emit(count: number) {
    this.setState(new Counter(count));
  }
}

function recorded(controller: CounterController): number[] {
  const seen: number[] = [];
  controller.states$.subscribe((s) => seen.push(s.count));
  return seen;
}

describe('StateController', () => {
  it('delivers the first emission even when equal to the initial state, then drops equal states', () => {
    const controller = new CounterController(new Counter(0));
    const seen = recorded(controller);
    controller.emit(0);
    controller.emit(0);
    controller.emit(1);
    controller.emit(1);
    controller.emit(2);
    // 1 was delivered before, but a state is compared only with the current one, here 2, so it
    // goes out again.
    controller.emit(1);
    expect(seen).toEqual([0, 1, 2, 1]);
    expect(controller.state.count).toBe(1);
  });

  it('does not replay the current state to a new subscriber', () => {
    const controller = new CounterController(new Counter(5));
    controller.emit(6);
    const seen = recorded(controller);
    expect(seen).toEqual([]);
    controller.emit(7);
    expect(seen).toEqual([7]);
  });

  it('completes the stream on close and refuses later emissions', () => {
    const controller = new CounterController(new Counter(0));
    let completed = false;
    controller.states$.subscribe({ complete: () => (completed = true) });
    controller.close();
    expect(completed).toBe(true);
    expect(controller.isClosed).toBe(true);
    expect(() => controller.emit(1)).toThrow(/StateController closed/);
    // Closing twice is harmless because `close` checks `isClosed` first, while emitting after a
    // close throws.
    expect(() => controller.close()).not.toThrow();
  });
});
