/*
 * Describes borders, rounded rectangles and edge insets as values compared by their fields. A
 * RoundedRectangleBorder carries its BorderSide, so the stroke and the corner radius travel
 * together; EdgeInsets stands apart from both.
 */
import { ValueObject } from '@/core/records/value_record';
import type { Color } from './color';

export type BorderStyle = 'solid' | 'none';
/** Where the stroke sits relative to the shape's edge. */
export type StrokeAlign = 'inside' | 'center' | 'outside';

export class BorderSide extends ValueObject {
  readonly recordKind = 'BorderSide';

  constructor(
    readonly color: Color,
    readonly width: number,
    readonly style: BorderStyle,
    readonly strokeAlign: StrokeAlign,
  ) {
    super();
  }

  /**
   * Alignment counts as well: two sides alike except for 'inside' and 'center' are unequal.
   */
  equalityFields(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}

/** A rectangle with the same circular radius on all four corners. */
export class RoundedRectangleBorder extends ValueObject {
  readonly recordKind = 'RoundedRectangleBorder';

  constructor(
    readonly side: BorderSide,
    readonly radius: number,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.side, this.radius];
  }
}

export class EdgeInsets extends ValueObject {
  readonly recordKind = 'EdgeInsets';

  /**
   * Arguments run left, top, right, bottom, unlike the CSS shorthand's top, right, bottom, left.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  equalityFields(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}
