import type { ActivityConfig } from '@/app_definition/activity_config';

/** A hook into every activity navigation; the ad managers and the Firebase listener are ones. */
export interface NavigationListener {
  /** True when the listener has taken the completion over and will run it later. */
  intercept(destination: ActivityConfig, completion: () => void): Promise<boolean>;
  /** Told when a navigation goes ahead, before the page is pushed. */
  onNavigated(destination: ActivityConfig): void;
}
