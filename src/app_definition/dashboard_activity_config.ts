import { ActivityConfigWith, DashboardOptions, type ActivityConfigFields, type KindFields } from './activity_config';
import type { DashboardItemRef } from './dashboard_item_ref';
import type { CardConfig } from './cards';
import { fieldNames } from '../core/records/field_record';

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  appBarHeight: number;
  items: readonly DashboardItemRef[];
  columns: number;
}

const FIELDS = fieldNames<KindFields<DashboardActivityConfigFields>>()('appBarHeight', 'items', 'columns');

export class DashboardActivityConfig extends ActivityConfigWith<KindFields<DashboardActivityConfigFields>>(FIELDS) {
  readonly recordKind = 'DashboardActivityConfig';
  readonly kindName = 'DashboardActivityConfig';
  readonly activityTypeId = 'dashboard_activity';
  readonly pageName = 'Dashboard page';

  // The one field that changes after creation: the resolved cards, kept once found. Not compared:
  // a record with its cards found is the same page as before.
  private cachedCards: readonly CardConfig[] | undefined;

  constructor(f: DashboardActivityConfigFields) {
    super({ ...f, items: Object.freeze([...f.items]) }, new DashboardOptions());
  }

  /** The cards resolved for `items`, or undefined before the first resolution. */
  get cardCache(): readonly CardConfig[] | undefined {
    return this.cachedCards;
  }

  cacheCards(cards: readonly CardConfig[]): void {
    this.cachedCards = Object.freeze([...cards]);
  }

  equalityFields(): readonly unknown[] {
    return [this.appBarHeight, this.items, this.columns, ...this.baseEqualityFields()];
  }
}
