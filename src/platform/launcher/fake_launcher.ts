/*
 * Applies the same scheme check as the browser launcher but only records the addresses, so nothing
 * is opened in a test.
 */
import { isLaunchable } from './launchable_schemes';
import type { Launcher } from './launcher';

/** Records opened addresses; `refuse` makes every address unlaunchable. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  refuse = false;

  async canLaunch(url: string): Promise<boolean> {
    return !this.refuse && isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    // A refused address leaves no entry in `opened`.
    if (!(await this.canLaunch(url))) return false;
    this.opened.push(url);
    return true;
  }
}
