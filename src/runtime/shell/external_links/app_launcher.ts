import { BrowserLauncher } from '../../../platform/launcher/browser_launcher';
import type { Launcher } from '../../../platform/launcher/launcher';

let launcher: Launcher | null = null;

/** The app's launcher, made on first use; tests put a fake in its place. */
export function appLauncher(): Launcher {
  launcher ??= new BrowserLauncher();
  return launcher;
}

export function setAppLauncher(next: Launcher | null): void {
  launcher = next;
}
