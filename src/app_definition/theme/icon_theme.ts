/*
 * Holds size, colour and opacity for a group of icons as one value.
 */
import { ValueObject } from '@/core/records/value_record';
import type { Color } from './color';

export class IconThemeData extends ValueObject {
  readonly recordKind = 'IconThemeData';

  constructor(
    readonly size: number,
    readonly color: Color,
    readonly opacity: number,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }

  /**
   * Returns a new record, so themes that share this one keep their colour.
   */
  withColor(color: Color): IconThemeData {
    return new IconThemeData(this.size, color, this.opacity);
  }
}
