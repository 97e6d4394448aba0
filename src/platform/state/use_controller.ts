import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../../app_definition/value_record';
import type { StateController } from './state_controller';

/** Judges a newly emitted state against the one emitted before it. */
export type StateRule<S> = (previous: S, next: S) => boolean;

const always = (): boolean => true;

interface FilteredStore<S> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): S;
}

// The shown state changes only when the rule accepts an emission; the rule
// always sees the emission before, accepted or not.
function createFilteredStore<S>(controller: StateController<S>, rule: { current: StateRule<S> }): FilteredStore<S> {
  let shown = controller.state;
  let lastSeen = controller.state;
  const offer = (next: S): boolean => {
    const previous = lastSeen;
    lastSeen = next;
    if (!rule.current(previous, next)) return false;
    shown = next;
    return true;
  };
  return {
    subscribe(onChange) {
      // A state emitted between render and subscribe would otherwise be missed.
      if (controller.state !== lastSeen && offer(controller.state)) onChange();
      const subscription = controller.states$.subscribe((next) => {
        if (offer(next)) onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => shown,
  };
}

/** The controller's state; the view re-renders only when `rebuildWhen` says so. */
export function useControllerState<S>(controller: StateController<S>, rebuildWhen: StateRule<S> = always): S {
  const rule = useRef(rebuildWhen);
  rule.current = rebuildWhen;
  const store = useMemo(() => createFilteredStore(controller, rule), [controller]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Calls `listener` for each emitted state that `listenWhen` lets through; never re-renders.
 * A state the controller reached before the listener subscribed (a controller made and
 * moved on during the first build) is offered once, judged against the controller's
 * initial state.
 */
export function useControllerListener<S>(
  controller: StateController<S>,
  listener: (previous: S, next: S) => void,
  listenWhen: StateRule<S> = always,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // The last state offered, kept across re-subscriptions (strict mode) so none is offered twice.
  const seen = useRef<{ controller: StateController<S>; state: S } | null>(null);
  useEffect(() => {
    const offer = (next: S) => {
      const before = seen.current?.controller === controller ? seen.current.state : controller.initialState;
      seen.current = { controller, state: next };
      if (latest.current.listenWhen(before, next)) latest.current.listener(before, next);
    };
    const caughtUp = seen.current?.controller === controller ? seen.current.state : controller.initialState;
    if (controller.state !== caughtUp) offer(controller.state);
    const subscription = controller.states$.subscribe(offer);
    return () => subscription.unsubscribe();
  }, [controller]);
}

/** A value derived from the state; re-renders only when that value changes (by value). */
export function useSelected<S, T>(controller: StateController<S>, select: (state: S) => T): T {
  const state = useControllerState(controller, (previous, next) => !valueEquals(select(previous), select(next)));
  return select(state);
}
