import { Observable, type Subscriber } from 'rxjs';

/**
 * A single-listener stream of splash delays. Values added before the one
 * listener subscribes are held and delivered in order when it does; once it
 * has unsubscribed (the splash has left), later values are dropped.
 */
export class SplashDelayStream {
  private held: number[] = [];
  private listener: Subscriber<number> | null = null;
  private listened = false;
  private closed = false;

  readonly values: Observable<number> = new Observable<number>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('Splash delay stream has already been listened to'));
      return;
    }
    this.listened = true;
    const held = this.held;
    this.held = [];
    for (const value of held) subscriber.next(value);
    if (this.closed) {
      subscriber.complete();
      return;
    }
    this.listener = subscriber;
    return () => {
      this.listener = null;
    };
  });

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after the stream was closed');
    if (this.listener) this.listener.next(value);
    else if (!this.listened) this.held.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listener = this.listener;
    this.listener = null;
    listener?.complete();
  }
}
