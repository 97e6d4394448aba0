import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../records/value_record';
import type { StateController } from './state_controller';

/** Judges a newly emitted state against the one emitted before it. */
export type StateRule<S> = (previous: S, next: S) => boolean;

const always = (): boolean => true;

/** Where a binding stands: the last state it was offered. */
interface StateCursor<S> {
  last: S;
}

/**
 * Offers each state after `cursor.last`, paired with the one before it: first the
 * controller's current state if it moved on before the subscription, then every
 * emission. The cursor outlives a re-subscription (React's strict mode), so no
 * state is offered twice. Answers the undo.
 */
function followStates<S>(
  controller: StateController<S>,
  cursor: StateCursor<S>,
  offer: (previous: S, next: S) => void,
): () => void {
  const step = (next: S) => {
    const previous = cursor.last;
    cursor.last = next;
    offer(previous, next);
  };
  if (controller.state !== cursor.last) step(controller.state);
  const subscription = controller.states$.subscribe(step);
  return () => subscription.unsubscribe();
}

interface FilteredStore<S> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): S;
}

// The shown state changes only when the rule accepts an emission; the rule
// always sees the emission before, accepted or not.
function createFilteredStore<S>(controller: StateController<S>, rule: { current: StateRule<S> }): FilteredStore<S> {
  let shown = controller.state;
  // From the state rendered first: one emitted between render and subscribe is not missed.
  const cursor: StateCursor<S> = { last: controller.state };
  return {
    subscribe: (onChange) =>
      followStates(controller, cursor, (previous, next) => {
        if (!rule.current(previous, next)) return;
        shown = next;
        onChange();
      }),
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
 * moved on when its page opened) is offered once, judged against the controller's initial
 * state. No controller yet (null): nothing to listen to until it comes.
 */
export function useControllerListener<S>(
  controller: StateController<S> | null,
  listener: (previous: S, next: S) => void,
  listenWhen: StateRule<S> = always,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const cursor = useRef<(StateCursor<S> & { readonly controller: StateController<S> }) | null>(null);
  useEffect(() => {
    if (!controller) return undefined;
    if (cursor.current?.controller !== controller) cursor.current = { controller, last: controller.initialState };
    return followStates(controller, cursor.current, (previous, next) => {
      if (latest.current.listenWhen(previous, next)) latest.current.listener(previous, next);
    });
  }, [controller]);
}

/** A value derived from the state; re-renders only when that value changes (by value). */
export function useSelected<S, T>(controller: StateController<S>, select: (state: S) => T): T {
  const state = useControllerState(controller, (previous, next) => !valueEquals(select(previous), select(next)));
  return select(state);
}
