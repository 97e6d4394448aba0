import { ValueObject } from '../core/records/value_record';

/** Nine identity fields; nothing in this app reads them. */
export class IdentityRecord extends ValueObject {
  readonly recordKind = 'IdentityRecord';

  constructor(
    readonly flag: boolean,
    readonly texts: readonly [string, string, string, string, string, string],
    readonly eighth: unknown = undefined,
    readonly ninth: unknown = undefined,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.flag, ...this.texts, this.eighth, this.ninth];
  }
}

export const emptyIdentity = new IdentityRecord(false, ['', '', '', '', '', '']);

/** An empty services holder, kept for the root application. */
export class StartupServices {}

export class StartupState {
  constructor(
    readonly identity: IdentityRecord = emptyIdentity,
    readonly services: StartupServices = new StartupServices(),
  ) {}
}
