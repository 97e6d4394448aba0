import { ValueObject } from '../../app_definition/value_record';
import { StateController } from '../../platform/state/state_controller';

/** The route of the audio page that owns the app-wide player; "stopped" after it stopped. */
export class PlayingRouteState extends ValueObject {
  readonly recordKind = 'PlayingRouteState';

  constructor(readonly route: string | null = null) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.route];
  }
}

export const stoppedRoute = 'stopped';

export class PlayingRouteController extends StateController<PlayingRouteState> {
  constructor() {
    super(new PlayingRouteState());
  }

  /** An absent route keeps the current one. */
  setPlayingRoute(route?: string | null): void {
    this.setState(new PlayingRouteState(route === undefined ? this.state.route : route));
  }
}
