import { useSyncExternalStore, type ComponentType } from 'react';
import { Listeners } from '@/framework/state/listeners';

/**
 * A part of the shell that is not on the first screen (the drawer, the dormant search and language
 * pieces): its own chunk, fetched in an idle moment or on first use, never by merely being mounted.
 */
export interface LazyPiece<P extends object> {
  /** Draws nothing until the code is there, then the piece; drawing it does not fetch it. */
  readonly View: ComponentType<P>;
  /** Fetches the code (once, unless it failed); mounted views draw as soon as it is there. */
  preload(): void;
}

/**
 * A failed load is tried once more at once; if that fails too it is reported through
 * `onFailure` and the piece stays empty, so its page stays usable; the next use fetches afresh.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onFailure: (error: unknown) => void,
): LazyPiece<P> {
  let loaded: ComponentType<P> | null = null;
  let started = false;
  const arrived = new Listeners();
  const subscribe = (listener: () => void) => arrived.add(listener);

  const preload = () => {
    if (started) return;
    started = true;
    load()
      .catch(() => load())
      .then(
        (view) => {
          loaded = view;
          arrived.emit();
        },
        (error: unknown) => {
          started = false;
          onFailure(error);
        },
      );
  };

  function LazyPieceView(props: P) {
    const View = useSyncExternalStore(subscribe, () => loaded);
    return View ? <View {...props} /> : null;
  }

  return { View: LazyPieceView, preload };
}
