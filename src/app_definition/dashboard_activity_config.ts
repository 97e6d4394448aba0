/*
 * Configures the dashboard page: its bar height, its column count and the ordered references to
 * its cards. The references are fixed at construction, while the cards they resolve to are stored
 * later through the cache method and read back through the getter.
 */
import { ActivityConfig, DashboardOptions, type ActivityConfigFields } from './activity_config';
import type { DashboardItemRef } from './dashboard_item_ref';
import type { CardConfig } from './cards';

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  appBarHeight: number;
  items: readonly DashboardItemRef[];
  columns: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly recordKind = 'DashboardActivityConfig';
  readonly kindName = 'DashboardActivityConfig';
  readonly activityTypeId = 'dashboard_activity';
  readonly pageName = 'Dashboard page';

  readonly appBarHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
  // The one field that changes after creation: the resolved cards, kept once found.
  private cachedCards: readonly CardConfig[] | undefined;

  constructor(f: DashboardActivityConfigFields) {
    super(f, new DashboardOptions());
    this.appBarHeight = f.appBarHeight;
    // Copied before freezing, so the caller's own array stays changeable and later edits to it do
    // not reach this page.
    this.items = Object.freeze([...f.items]);
    this.columns = f.columns;
  }

  /** The cards resolved for `items`, or undefined before the first resolution. */
  get cardCache(): readonly CardConfig[] | undefined {
    return this.cachedCards;
  }

  cacheCards(cards: readonly CardConfig[]): void {
    this.cachedCards = Object.freeze([...cards]);
  }

  equalityFields(): readonly unknown[] {
    // The cached cards are left out, so resolving them does not make two equal pages differ.
    return [this.appBarHeight, this.items, this.columns, ...this.baseEqualityFields()];
  }
}
