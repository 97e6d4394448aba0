import { ValueObject } from '@/core/records/value_record';

/**
 * Names a Material Design typography set: which black/white text themes and which
 * script geometries the theme falls back to.
 */
export class Typography extends ValueObject {
  readonly recordKind = 'Typography';

  constructor(
    readonly black: string,
    readonly white: string,
    readonly englishLike: string,
    readonly dense: string,
    readonly tall: string,
  ) {
    super();
  }

  /** Material typography of 2018 on Android. */
  static material2018(): Typography {
    return new Typography('blackMountainView', 'whiteMountainView', 'englishLike2018', 'dense2018', 'tall2018');
  }

  equalityFields(): readonly unknown[] {
    return [this.black, this.white, this.englishLike, this.dense, this.tall];
  }
}
