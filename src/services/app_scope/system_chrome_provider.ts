import { BrowserSystemChrome } from '@/platform/system_chrome/browser_system_chrome';
import type { SystemChrome } from '@/platform/system_chrome/system_chrome';
import { defineProvider } from '@/core/state/provider_container';

/** System bars and orientations; tests override it with the fake. */
export const systemChromeProvider = defineProvider<SystemChrome>('SystemChrome', () => new BrowserSystemChrome());
