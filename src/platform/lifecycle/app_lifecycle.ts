import { BehaviorSubject, distinctUntilChanged, skip, type Observable } from 'rxjs';

/** `inactive`: on screen but not taking input (another window has the focus). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Foreground and background of the app: paused while its page is hidden, inactive while it is shown without the focus. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Every change of state, not the current one. */
  readonly changes: Observable<AppLifecycleState>;
  onPaused(listener: () => void): () => void;
  onResumed(listener: () => void): () => void;
}

/** Shared by the browser and fake lifecycles: holds the state and hands out change listeners. */
export abstract class LifecycleBase implements AppLifecycle {
  private readonly subject: BehaviorSubject<AppLifecycleState>;
  readonly changes: Observable<AppLifecycleState>;

  protected constructor(initial: AppLifecycleState) {
    this.subject = new BehaviorSubject(initial);
    this.changes = this.subject.pipe(distinctUntilChanged(), skip(1));
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  onPaused(listener: () => void): () => void {
    return this.on('paused', listener);
  }

  onResumed(listener: () => void): () => void {
    return this.on('resumed', listener);
  }

  protected set(state: AppLifecycleState): void {
    if (state !== this.subject.value) this.subject.next(state);
  }

  private on(wanted: AppLifecycleState, listener: () => void): () => void {
    const subscription = this.changes.subscribe((state) => {
      if (state === wanted) listener();
    });
    return () => subscription.unsubscribe();
  }
}
