import { use, type ComponentType } from 'react';

/**
 * A page loaded as its own chunk, suspending until it is there. A failed load
 * is forgotten, so the error view's "Try again" loads it afresh.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  return function LazyPage(props: P) {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    const Loaded = use(loading);
    return <Loaded {...props} />;
  };
}
