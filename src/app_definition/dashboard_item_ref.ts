import { ValueObject } from '../core/records/value_record';

/** One dashboard item: the entry that holds the card, and the card's key there. */
export class DashboardItemRef extends ValueObject {
  readonly recordKind = 'DashboardItemRef';

  constructor(
    readonly route: string,
    readonly cardKey: string,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.route, this.cardKey];
  }
}
