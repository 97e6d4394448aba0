import { neverRejects } from '@/core/async/promise_intents';
import { Listeners } from '../state/listeners';
import type { NetworkReturns } from './network_returns';

/** What a load of late code came to: its value, or the failure someone waited on. */
export type LateOutcome<T> =
  { readonly kind: 'ready'; readonly value: T } | { readonly kind: 'failed'; readonly error: unknown };

export interface LateCodeOptions<T> {
  /** Fetches the code, e.g. a dynamic `import()` of its chunk. */
  readonly load: () => Promise<T>;
  /** Told when a load someone waited on has failed, its retry too; once, as later failures are the same one. */
  readonly onFailure?: (error: unknown) => void;
  readonly networkReturns: NetworkReturns;
}

const settledNow: Promise<void> = Promise.resolve();

/**
 * Code that arrives late (a chunk of its own). A failed load is tried once more at once; after
 * that it is tried again when the network returns or on the next use. A failure nobody waited on
 * (a warm-up) is forgotten; one a person waits on becomes the `failed` outcome, for a visible error,
 * and is reported once: loads that fail again (at the network's return, at a new use) report nothing new.
 */
export class LateCode<T> {
  private result: LateOutcome<T> | null = null;
  private attempt: Promise<void> | null = null;
  private attempts = 0;
  private waited = false;
  private reported = false;
  private stopWatching: (() => void) | null = null;
  private readonly changes = new Listeners();

  constructor(private readonly options: LateCodeOptions<T>) {}

  /** Null while the code is neither there nor failed for someone (not asked, loading, a forgotten warm-up, or a failure already shown). */
  get outcome(): LateOutcome<T> | null {
    return this.result;
  }

  /** The code, once it is there. */
  get value(): T | null {
    return this.result?.kind === 'ready' ? this.result.value : null;
  }

  /** Told when the outcome changes; answers the undo. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.add(listener);

  /** Fetches ahead of need, unless it is there, loading or failed for someone. Settles when the load has. */
  preload(): Promise<void> {
    if (this.result || this.attempt) return this.attempt ?? settledNow;
    return this.start(false);
  }

  /** Someone waits for the code: fetches it unless it is there or on its way (also after a failure). Settles when the load has. */
  request(): Promise<void> {
    if (this.result?.kind === 'ready') return settledNow;
    if (this.attempt) {
      this.waited = true;
      return this.attempt;
    }
    return this.start(true);
  }

  /** The failure has been shown (`outcome` was it): the next use is a new one and loads afresh. */
  failureShown(outcome: LateOutcome<T>): void {
    if (this.result !== outcome) return;
    this.result = null;
    this.changes.emit();
  }

  /**
   * Drops what the loads so far left: a failure and its report, the watch on the network, a load
   * under way (it settles into nothing). Code that is there stays, as the browser's module map keeps it.
   */
  reset(): void {
    this.attempts += 1;
    this.attempt = null;
    this.waited = false;
    this.reported = false;
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.result?.kind !== 'failed') return;
    this.result = null;
    this.changes.emit();
  }

  private start(waited: boolean): Promise<void> {
    const attempt = ++this.attempts;
    this.waited = waited;
    const wasFailed = this.result !== null;
    this.result = null;
    const once = () => {
      try {
        return this.options.load();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const current = once()
      .catch((error: unknown) => (attempt === this.attempts ? once() : Promise.reject(error)))
      .then(
        (value) => {
          if (attempt !== this.attempts) return;
          this.attempt = null;
          this.stopWatching?.();
          this.stopWatching = null;
          this.settle({ kind: 'ready', value });
        },
        (error: unknown) => {
          if (attempt !== this.attempts) return;
          this.attempt = null;
          this.watchNetwork();
          if (!this.waited) return;
          this.settle({ kind: 'failed', error });
          if (this.reported) return;
          this.reported = true;
          this.options.onFailure?.(error);
        },
      );
    this.attempt = current;
    if (wasFailed) this.changes.emit();
    return current;
  }

  private settle(result: LateOutcome<T>): void {
    this.result = result;
    this.changes.emit();
  }

  /**
   * After a failure the code is fetched again whenever the network returns, until it is there. A
   * failure not yet shown stays the outcome; after one shown, a failed retry changes nothing.
   */
  private watchNetwork(): void {
    this.stopWatching ??= this.options.networkReturns(() => {
      if (this.attempt || this.result?.kind === 'ready') return;
      neverRejects(this.start(this.result?.kind === 'failed'));
    });
  }
}
