import { BrowserLauncher } from '@/platform/launcher/browser_launcher';
import type { Launcher } from '@/platform/launcher/launcher';
import { appServices } from '../app_services/app_services';

/**
 * Opens the address in an outside application. Fails with "Could not launch "
 * and the address when no application takes it; callers do not catch this, so
 * the failure reaches the error reports as an unhandled rejection.
 */
export async function openUrlExternally(url: string, launcher: Launcher = appLauncher()): Promise<void> {
  // An address that does not parse is one no application can take.
  const uri = parseUri(url);
  if (uri === null || !(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${url}`);
  // The launcher's own answer is not looked at.
  await launcher.launch(uri);
}

/** The app's launcher, made on first use. */
export function appLauncher(): Launcher {
  return appServices().launcher(() => new BrowserLauncher());
}

function parseUri(url: string): string | null {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}
