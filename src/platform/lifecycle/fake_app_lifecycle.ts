/*
 * Lets a test move the lifecycle by hand through the inherited `set`, so asking for the current
 * state again tells listeners nothing.
 */
import { LifecycleBase, type AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** Paused, made inactive and resumed by the test. */
export class FakeAppLifecycle extends LifecycleBase implements AppLifecycle {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }

  pause(): void {
    this.set('paused');
  }

  deactivate(): void {
    this.set('inactive');
  }

  resume(): void {
    this.set('resumed');
  }
}
