/*
 * Stands in for the browser's network events in tests: code under test subscribes through
 * `returns`, and the test fires the subscribers by hand.
 */
import type { NetworkReturns } from './network_returns';

/** A network whose return a test plays with `comeBack()`. */
export class FakeNetwork {
  private readonly listeners = new Set<() => void>();

  readonly returns: NetworkReturns = (listener) => {
    // A new function per subscription, so one listener added twice counts twice and an undo
    // removes just its own entry.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  };

  get watchers(): number {
    return this.listeners.size;
  }

  comeBack(): void {
    // Loops over a copy, as a listener may unsubscribe or subscribe while it runs.
    for (const listener of [...this.listeners]) listener();
  }
}
