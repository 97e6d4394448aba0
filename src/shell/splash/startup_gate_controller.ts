import { neverRejects } from '@/core/async/promise_intents';
import { ValueObject } from '@/core/records/value_record';
import { StateController } from '@/core/state/state_controller';
import { defineProvider } from '@/core/state/provider_container';

export class StartupGatePending extends ValueObject {
  readonly recordKind = 'StartupGatePending';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class StartupGateReady extends ValueObject {
  readonly recordKind = 'StartupGateReady';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export type StartupGateState = StartupGatePending | StartupGateReady;

/** Pending until the build that created it has finished, then ready for good. */
export class StartupGateController extends StateController<StartupGateState> {
  constructor() {
    super(new StartupGatePending());
    neverRejects(this.startGate());
  }

  async startGate(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    if (!this.isClosed) this.setState(new StartupGateReady());
  }
}

/** Overridden by the app shell, which makes the one gate of the app. */
export const startupGateControllerProvider = defineProvider('StartupGateController', () => new StartupGateController());
