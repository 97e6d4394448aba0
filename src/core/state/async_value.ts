import { useRef, useSyncExternalStore } from 'react';
import { isObservable, type Observable } from 'rxjs';
import { Listeners } from './listeners';
import type { Provider } from './provider_container';
import { useProvided } from './scoped_provider';

export type AsyncSettled<T> =
  { readonly status: 'data'; readonly value: T } | { readonly status: 'error'; readonly error: unknown };

/**
 * An asynchronous provider value. While a refresh loads, `previous` holds the
 * earlier outcome so a view can keep showing it.
 */
export type AsyncValue<T> = { readonly status: 'loading'; readonly previous?: AsyncSettled<T> } | AsyncSettled<T>;

export type AsyncSource<T> = Promise<T> | Observable<T>;

interface Tracker<T> {
  current: AsyncValue<T>;
  readonly changes: Listeners;
}

// One tracker per source, so every view of the same value sees the same outcome.
const trackers = new WeakMap<object, Tracker<unknown>>();

function track<T>(source: AsyncSource<T>): Tracker<T> {
  const known = trackers.get(source) as Tracker<T> | undefined;
  if (known) return known;
  const tracker: Tracker<T> = { current: { status: 'loading' }, changes: new Listeners() };
  trackers.set(source, tracker as Tracker<unknown>);
  const settle = (outcome: AsyncSettled<T>) => {
    tracker.current = outcome;
    tracker.changes.emit();
  };
  if (isObservable(source)) {
    source.subscribe({
      next: (value) => settle({ status: 'data', value }),
      error: (error: unknown) => settle({ status: 'error', error }),
    });
  } else {
    source.then(
      (value) => settle({ status: 'data', value }),
      (error: unknown) => settle({ status: 'error', error }),
    );
  }
  return tracker;
}

/** Loading, data or error of a provider whose value is a Promise or an Observable. */
export function useAsyncProvided<T>(provider: Provider<AsyncSource<T>>): AsyncValue<T> {
  const source = useProvided(provider);
  const tracker = track(source);
  const current = useSyncExternalStore(
    (onChange) => tracker.changes.add(onChange),
    () => tracker.current,
    () => tracker.current,
  );
  const lastSettled = useRef<AsyncSettled<T> | undefined>(undefined);
  if (current.status !== 'loading') {
    lastSettled.current = current;
    return current;
  }
  return lastSettled.current ? { status: 'loading', previous: lastSettled.current } : current;
}
