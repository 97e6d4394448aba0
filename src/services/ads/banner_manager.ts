import type { ActivityConfig } from '@/app_definition/activity_config';
import type { AdMobBannerUnit } from '@/app_definition/ad_units';
import type { NavigationListener } from '../navigation/navigation_listener';

/** Holds the registered banner units; as a navigation listener it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly units: AdMobBannerUnit[] = [];

  /** Takes the configured units (the ads start-up, once) and becomes their manager. */
  configure(units: readonly AdMobBannerUnit[]): void {
    this.units.push(...units);
    for (const unit of this.units) unit.manager = this;
  }

  async intercept(_destination: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_destination: ActivityConfig): void {}
}
