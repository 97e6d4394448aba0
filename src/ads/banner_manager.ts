import type { ActivityConfig } from '../app_definition/activity_config';
import type { AdMobBannerUnit } from '../app_definition/ad_units';
import type { NavigationListener } from '../runtime/navigation/navigation_listener';

/** Holds the registered banner units; as a navigation listener it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  static #instance: BannerManager | null = null;

  /** The app-wide manager, made on first use with no units. */
  static get instance(): BannerManager {
    BannerManager.#instance ??= new BannerManager();
    return BannerManager.#instance;
  }

  /** Drops the app-wide manager so the next `instance` is a fresh one (tests). */
  static resetInstance(): void {
    BannerManager.#instance = null;
  }

  readonly units: AdMobBannerUnit[] = [];

  async intercept(_destination: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_destination: ActivityConfig): void {}
}
