import type { ComponentType } from 'react';
import { neverRejects } from '@/core/async/promise_intents';
import type { LateCode } from '@/core/late_code/late_code';
import { latePieceView } from '@/core/late_code/late_view';

/**
 * A part of the shell that is not on the first screen (the drawer, the dormant search and language
 * pieces): its own chunk, fetched in an idle moment or on first use, never by merely being mounted.
 */
export interface LazyPiece<P extends object> {
  /** Draws nothing until the code is there, then the piece; drawing it does not fetch it. */
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of need; a failure is forgotten until the next use or the network's return. */
  preload(): void;
  /** A person uses the piece: fetches its code unless it is there (also after a failure, which is reported); settles with the load. */
  request(): Promise<void>;
  /** Whether the code is there. */
  readonly loaded: boolean;
  /** Told when the code arrives or fails; answers the undo (for `useSyncExternalStore`). */
  readonly subscribe: (listener: () => void) => () => void;
}

/** A failed load leaves the piece empty, so its page stays usable; the code's own rules fetch it again. */
export function lazyPiece<P extends object>(code: LateCode<ComponentType<P>>): LazyPiece<P> {
  return {
    View: latePieceView(code),
    preload: () => neverRejects(code.preload()),
    request: () => code.request(),
    subscribe: code.subscribe,
    get loaded() {
      return code.value !== null;
    },
  };
}
