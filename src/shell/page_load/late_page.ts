import type { ComponentType } from 'react';
import { lateView } from '@/core/late_code/late_view';
import { appLateCode } from '@/services/late_code/app_late_code';

/** A page kind's code, loaded as its own chunk; shown inside a `PageLoadBoundary`. */
export interface LatePage<P extends object> {
  /** Drawn at once when the code is there; otherwise suspends until it is, or shows the load's failure. */
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of need; a failure only this warm-up waited on is forgotten. Settles once the load has. */
  preload(): Promise<void>;
  /** Whether the code is there; `subscribe` tells when that may have changed. */
  isReady(): boolean;
  subscribe(listener: () => void): () => void;
}

export function latePage<P extends object>(load: () => Promise<ComponentType<P>>): LatePage<P> {
  const code = appLateCode(load);
  return {
    View: lateView(code),
    preload: () => code.preload(),
    isReady: () => code.value !== null,
    subscribe: code.subscribe,
  };
}
