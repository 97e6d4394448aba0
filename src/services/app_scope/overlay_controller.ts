import { ValueObject } from '@/core/records/value_record';
import { StateController } from '@/core/state/state_controller';

/** The page overlay slot's state; idle is the only one in this app, and shows nothing. */
export class OverlayIdle extends ValueObject {
  readonly recordKind = 'OverlayIdle';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export type OverlayState = OverlayIdle;

/** App-wide; no operation changes its state. */
export class OverlayController extends StateController<OverlayState> {
  constructor() {
    super(new OverlayIdle());
  }
}
