import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { ProviderContainer, type Provider, type ProviderOverride } from './provider_container';

const ScopeContext = createContext<ProviderContainer | null>(null);

/**
 * A provider scope. The outermost one is the root and holds every value nobody
 * overrides; an inner one holds only the values it overrides and shares the
 * rest with its parents. Overrides are taken at mount and not changed later.
 */
export function ProviderScope({
  overrides = [],
  children,
}: {
  overrides?: readonly ProviderOverride[];
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [container] = useState(() => new ProviderContainer(parent, overrides));
  useEffect(() => {
    container.retain();
    return () => container.releaseSoon();
  }, [container]);
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

/** The scope in effect here, e.g. to give a dialog's scope the same parent. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ScopeContext);
  if (!container) throw new Error('No ProviderScope above this view: wrap the app in <ProviderScope>');
  return container;
}

/** The provider's value from the nearest scope that overrides it, else from the root scope. */
export function useProvided<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider as Provider<unknown>, onChange),
    [container, provider],
  );
  const get = () => container.read(provider);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * The provider's value, looked up once the view has opened (mounted), and null before: a value
 * whose making starts work (a page's controller that loads its data) is made when the page
 * opens, not while React renders it, so a view rendered ahead of being shown starts nothing.
 */
export function useProvidedOnOpen<T>(provider: Provider<T>): T | null {
  const container = useProviderContainer();
  const [opened, setOpened] = useState<{ readonly container: ProviderContainer; readonly value: T } | null>(null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the lookup is the opening's work: it must not run in render
    setOpened({ container, value: container.read(provider) });
  }, [container, provider]);
  return opened?.container === container ? opened.value : null;
}

/** An action that makes the provider's value anew (and what watched it). */
export function useRefreshProvider(provider: Provider<unknown>): () => void {
  const container = useProviderContainer();
  return useCallback(() => container.refresh(provider), [container, provider]);
}
