import { neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { Navigator } from '@/core/navigator/navigator';
import type { NavigationListener } from './navigation_listener';
import { appNavigationReporting, type NavigationReporting } from './navigation_reporting';

/** Thrown when a listener is added while a navigation walks the list. */
export class ConcurrentListenerChangeError extends Error {
  constructor() {
    super('Navigation listeners changed while a navigation was asking them');
    this.name = 'ConcurrentListenerChangeError';
  }
}

/**
 * Opens activity pages with hooks: every listener is asked whether it takes the
 * navigation over (an interstitial does), then the event is logged, the
 * listeners are told and the page is pushed.
 */
export class NavigationService {
  private readonly list: NavigationListener[] = [];

  constructor(private readonly reporter: NavigationReporting = appNavigationReporting) {}

  /** Listeners are only ever appended; order is the order they are asked in. */
  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  /** Pushes the destination's route on `navigator` once the listeners let it; does not wait. */
  async navigateTo(destination: ActivityConfig, navigator: Navigator): Promise<void> {
    reportsOwnFailure(
      this.navigate(destination, () => {
        neverRejects(navigator.pushNamed(destination.route));
      }),
    );
  }

  /**
   * Asks the listeners, then runs the completion (or leaves it to the listener that
   * took it). A failure is reported and the navigation goes on; the completion runs
   * once here, and a throw from it is reported, not rethrown.
   */
  async navigate(destination: ActivityConfig, continuation: () => void): Promise<void> {
    const completion = () => this.navigationCompletion(destination, continuation);
    // Always return to the caller before any listener is asked.
    await Promise.resolve();
    let taken = false;
    try {
      for (const listener of this.walkListeners()) {
        if (await listener.intercept(destination, completion)) taken = true;
      }
    } catch (error) {
      await this.reportFailure(destination, error);
      taken = false;
    }
    if (taken) return;
    try {
      completion();
    } catch (error) {
      await this.reportFailure(destination, error);
    }
  }

  private async reportFailure(destination: ActivityConfig, error: unknown): Promise<void> {
    try {
      await this.reporter.captureException(error, {
        exception: `Error when navigating to ${destination.activityTypeId}`,
      });
    } catch {
      // A report that cannot be made must not keep the user on the page.
    }
  }

  private navigationCompletion(destination: ActivityConfig, continuation: () => void): void {
    const logged = this.reporter.logAnalyticsEvent('v3-navigation', { to: destination.kindName });
    if (logged instanceof Promise) logged.catch(() => undefined);
    for (const listener of this.walkListeners()) listener.onNavigated(destination);
    continuation();
  }

  /** The listeners present when the walk starts; one added meanwhile fails the walk at its next step. */
  private *walkListeners(): Generator<NavigationListener> {
    const length = this.list.length;
    for (let i = 0; ; i++) {
      if (this.list.length !== length) throw new ConcurrentListenerChangeError();
      if (i >= length) return;
      yield this.list[i] as NavigationListener;
    }
  }
}
