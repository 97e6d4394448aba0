import { ValueObject } from '@/core/records/value_record';
import { StateController } from '@/core/state/state_controller';

export class IdleAppState extends ValueObject {
  readonly recordKind = 'IdleAppState';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** Provided at the root with a constant empty state; it has no operations. */
export class IdleAppController extends StateController<IdleAppState> {
  constructor() {
    super(new IdleAppState());
  }
}
