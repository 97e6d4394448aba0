import { Subject } from 'rxjs';

/**
 * The listeners of one kind of change, on an RxJS `Subject`: each hears every
 * emission made after it was added, in order. A listener added or removed while
 * an emission is under way takes effect from the next one; a listener that
 * throws does not stop the others (RxJS rethrows its error on a later task).
 */
export class Listeners<T = void> {
  private subject = new Subject<T>();

  /** Answers the undo; calling it again does nothing. */
  add(listener: (value: T) => void): () => void {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  emit(value: T): void {
    this.subject.next(value);
  }

  /** Drops every listener; listeners added later hear later emissions. */
  clear(): void {
    this.subject.complete();
    this.subject = new Subject<T>();
  }
}
