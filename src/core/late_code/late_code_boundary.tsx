import { Component, type ReactNode } from 'react';
import { neverRejects } from '@/core/async/promise_intents';
import { LateCodeFailure } from './late_view';

export interface LateCodeBoundaryProps {
  /** What stands in for the children after a failure; `retry` fetches failed code again and draws them afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failure: unknown;
}

const none: BoundaryState = { failure: null };

/**
 * Shows `fallback` instead of children whose rendering failed, e.g. because their code did not
 * load. Late code that arrives meanwhile (the network came back) draws the children again.
 */
export class LateCodeBoundary extends Component<LateCodeBoundaryProps, BoundaryState> {
  override state: BoundaryState = none;
  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(failure: unknown): BoundaryState {
    return { failure: failure ?? new Error('Rendering failed') };
  }

  override componentDidCatch(failure: unknown): void {
    this.watch(failure);
  }

  override componentWillUnmount(): void {
    this.unwatch();
  }

  private watch(failure: unknown): void {
    this.unwatch();
    if (!(failure instanceof LateCodeFailure)) return;
    const { code } = failure;
    // Shown here now: a view of this code drawn anew (the page opened again) loads it afresh.
    code.failureShown(failure.outcome);
    this.stopWatching = code.subscribe(() => {
      if (code.value !== null) this.reset();
    });
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private reset(): void {
    this.unwatch();
    this.setState(none);
  }

  private readonly retry = (): void => {
    const { failure } = this.state;
    if (failure instanceof LateCodeFailure) neverRejects(failure.code.request());
    this.reset();
  };

  override render() {
    return this.state.failure ? this.props.fallback(this.retry) : this.props.children;
  }
}
