import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from '../records/value_record';

/**
 * Holds one screen's state as an immutable record and publishes its changes.
 * A new state equal to the current one (by value) is dropped, except the very
 * first emission, which always goes out so listeners see the controller start.
 */
export class StateController<S> {
  private readonly subject: BehaviorSubject<S>;
  private hasEmitted = false;

  /** The state the controller was made with, before any emission. */
  readonly initialState: S;

  constructor(initialState: S) {
    this.initialState = initialState;
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /**
   * Every accepted new state, in order. Does not replay the current state on
   * subscribe; read `state` for that. Completes when the controller closes.
   */
  get states$(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  protected setState(next: S): void {
    if (this.isClosed) {
      throw new Error(`StateController closed: cannot emit a new state from ${this.constructor.name}`);
    }
    if (this.hasEmitted && valueEquals(this.subject.getValue(), next)) return;
    this.hasEmitted = true;
    this.subject.next(next);
  }

  close(): void {
    if (!this.isClosed) this.subject.complete();
  }
}
