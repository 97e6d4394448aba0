import { use, type ComponentType } from 'react';

/** A page kind's code, loaded as its own chunk. */
export interface LazyPage<P extends object> {
  /** Suspends until the code is there; a failed load reaches the nearest error boundary. */
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of need; if only this warm-up waited on it, a failure is forgotten. Settles once the load has. */
  preload(): Promise<void>;
}

const failedLoads = new Set<() => void>();

/** Lets every page whose code failed to load try afresh on its next showing ("Try again"). */
export function forgetFailedPageLoads(): void {
  const forgets = [...failedLoads];
  failedLoads.clear();
  for (const forget of forgets) forget();
}

/**
 * A failed load is tried once more at once; a failure that a shown page waited on
 * is then kept, so React's error boundary sees it (a fresh promise on every render
 * would suspend forever), and reported once through `onFailure`.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onFailure: (error: unknown) => void,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let shown = false;

  const begin = (): Promise<ComponentType<P>> => {
    const current = load().catch(() => load());
    loading = current;
    shown = false;
    current.catch((error: unknown) => {
      if (loading !== current) return;
      if (!shown) {
        loading = null;
        return;
      }
      onFailure(error);
      failedLoads.add(() => {
        if (loading === current) loading = null;
      });
    });
    return current;
  };

  function LazyPageView(props: P) {
    const current = loading ?? begin();
    shown = true;
    const Loaded = use(current);
    return <Loaded {...props} />;
  }

  return {
    View: LazyPageView,
    preload: () => (loading ?? begin()).then(
      () => undefined,
      () => undefined,
    ),
  };
}
