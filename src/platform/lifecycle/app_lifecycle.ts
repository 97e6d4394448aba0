import { BehaviorSubject, distinctUntilChanged, skip, type Observable } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background of the app: paused while its page is hidden. */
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
