/*
 * Builds mode requests with the shared `modeRequest`, so the recorded overlays are the resolved
 * ones: `edgeToEdge` records top and bottom even when no list is passed. Orientation lists are
 * copied as given.
 */
import {
  modeRequest,
  type DeviceOrientation,
  type SystemChrome,
  type SystemChromeRequest,
  type SystemUiMode,
  type SystemUiOverlay,
} from './system_chrome';

/** Records requests and applies nothing. */
export class FakeSystemChrome implements SystemChrome {
  readonly requests: SystemChromeRequest[] = [];

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void> {
    this.requests.push(modeRequest(mode, overlays));
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push({ kind: 'preferredOrientations', orientations: [...orientations] });
  }
}
