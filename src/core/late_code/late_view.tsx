import { use, useSyncExternalStore, type ComponentType } from 'react';
import type { LateCode, LateOutcome } from './late_code';

/** Thrown to the nearest error boundary by a view whose code failed to load; it knows how to try again. */
export class LateCodeFailure extends Error {
  constructor(
    readonly code: LateCode<unknown>,
    readonly outcome: Extract<LateOutcome<unknown>, { kind: 'failed' }>,
  ) {
    super('Late code failed to load', { cause: outcome.error });
    this.name = 'LateCodeFailure';
  }
}

/**
 * A view of late code that a person waits for (a page, the root view): drawn at once when the
 * code is there, with no Suspense fallback; otherwise it fetches the code and suspends until the
 * load settles. A failed load is thrown as a `LateCodeFailure` (see `LateCodeBoundary`).
 */
export function lateView<P extends object>(code: LateCode<ComponentType<P>>): ComponentType<P> {
  function LateView(props: P) {
    const outcome = useSyncExternalStore(code.subscribe, () => code.outcome);
    if (outcome?.kind === 'ready') {
      const Loaded = outcome.value;
      return <Loaded {...props} />;
    }
    if (outcome?.kind === 'failed') throw new LateCodeFailure(code, outcome);
    // One promise per load, so React sees the same one on every try of this render.
    use(code.request());
    return null;
  }
  return LateView;
}

/** A piece a page can do without for a while (the drawer's panel): draws nothing until its code is there, and drawing it does not fetch it. */
export function latePieceView<P extends object>(code: LateCode<ComponentType<P>>): ComponentType<P> {
  function LatePieceView(props: P) {
    const outcome = useSyncExternalStore(code.subscribe, () => code.outcome);
    if (outcome?.kind !== 'ready') return null;
    const Loaded = outcome.value;
    return <Loaded {...props} />;
  }
  return LatePieceView;
}
