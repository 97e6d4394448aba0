import type { ActivityConfig } from '@/app_definition/activity_config';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { NavigationListener } from '../navigation/navigation_listener';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Stands for the Firebase Analytics SDK; nothing is sent through it. */
export class FirebaseAnalyticsWrapper {}

/** Joins the navigation listeners once Firebase is up; never takes a navigation over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  readonly wrapper = new FirebaseAnalyticsWrapper();
  enabled = true;
  /** Settles when the stored switch has been read; a failed read rejects, uncaught, as any background error. */
  readonly preferenceRead: Promise<void>;

  /** Reads the stored switch through `preferences` (start-up's shared loading, or a test's store). */
  constructor(preferences: () => Promise<PreferenceStore>) {
    this.preferenceRead = preferences()
      .then((store) => store.getBool(FIREBASE_ANALYTICS_ENABLED))
      .then((stored) => {
        this.enabled = stored ?? true;
      });
  }

  async intercept(_destination: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_destination: ActivityConfig): void {}
}
