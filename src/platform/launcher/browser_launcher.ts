import { developerLog } from '../logging/logging';
import { isLaunchable } from './launchable_schemes';
import type { Launcher } from './launcher';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens addresses in a new browsing context that has no way back to the app (no opener, no referrer). */
export class BrowserLauncher implements Launcher {
  constructor(private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  async canLaunch(url: string): Promise<boolean> {
    const answer = isLaunchable(url);
    developerLog('launcher', `canLaunch ${url} -> ${answer}`);
    return answer;
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) {
      developerLog('launcher', `launch refused ${url}`);
      return false;
    }
    developerLog('launcher', `launch ${url}`);
    // With "noopener" the browser answers null even when it opened the window,
    // so the answer says nothing about success.
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
