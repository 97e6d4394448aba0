import { ValueObject } from '../core/records/value_record';

/** Font families the app draws glyphs from. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

/** A glyph of an icon font, named by code point. */
export class IconData extends ValueObject {
  readonly recordKind = 'IconData';

  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly matchTextDirection = false,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}
