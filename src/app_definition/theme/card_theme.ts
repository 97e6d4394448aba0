/*
 * Pairs a card's fill colour with its bordered shape as one value; both parts count in equality.
 */
import { ValueObject } from '@/core/records/value_record';
import type { Color } from './color';
import type { RoundedRectangleBorder } from './shape';

export class CardTheme extends ValueObject {
  readonly recordKind = 'CardTheme';

  constructor(
    readonly color: Color,
    readonly shape: RoundedRectangleBorder,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.color, this.shape];
  }
}
