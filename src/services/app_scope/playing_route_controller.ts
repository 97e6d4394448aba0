import { neverRejects } from '@/core/async/promise_intents';
import { ValueObject } from '@/core/records/value_record';
import { StateController } from '@/core/state/state_controller';
import type { DeviceOrientation, SystemChrome } from '@/platform/system_chrome/system_chrome';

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

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const anyOrientation: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Player pages stay upright; every other page may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return name.includes('audio') || name.includes('podcast') || name.includes('radio') ? portraitOnly : anyOrientation;
}

export class PlayingRouteController extends StateController<PlayingRouteState> {
  constructor(private readonly chrome?: SystemChrome) {
    super(new PlayingRouteState());
  }

  /** An absent route keeps the current one. */
  setPlayingRoute(route?: string | null): void {
    this.setState(new PlayingRouteState(route === undefined ? this.state.route : route));
  }

  /** Called on every push and pop with the route now shown; an unnamed one keeps the orientations. */
  onRouteShown(name: string | null): void {
    if (name !== null && this.chrome) neverRejects(this.chrome.setPreferredOrientations(orientationsForRoute(name)));
    const route = this.state.route;
    this.setState(new PlayingRouteState(route === stoppedRoute ? '' : route));
  }
}
