import { readFileSync } from 'node:fs';
import type { BrowserType, LaunchOptions } from '@playwright/test';

let phoneFeatures: Promise<{ ignored: string; kept: string }> | null = null;

/**
 * Launch options for a Chromium that partitions a cross-site frame's storage, as a phone's
 * Chrome does: Playwright's default arguments turn ThirdPartyStoragePartitioning off. Its
 * `--disable-features` list is read from the command line of a browser it starts (Linux's /proc),
 * then given again without that one feature.
 */
export async function phoneLaunchOptions(chromium: BrowserType, base: LaunchOptions = {}): Promise<LaunchOptions> {
  phoneFeatures ??= (async () => {
    const server = await chromium.launchServer(base);
    try {
      const pid = server.process().pid;
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      const ignored = args.find(
        (arg) => arg.startsWith('--disable-features=') && arg.includes('ThirdPartyStoragePartitioning'),
      );
      if (ignored === undefined)
        throw new Error('Playwright no longer turns storage partitioning off: drop this helper');
      const kept = `--disable-features=${ignored
        .slice('--disable-features='.length)
        .split(',')
        .filter((feature) => feature !== 'ThirdPartyStoragePartitioning')
        .join(',')}`;
      return { ignored, kept };
    } finally {
      await server.close();
    }
  })();
  const { ignored, kept } = await phoneFeatures;
  return { ...base, ignoreDefaultArgs: [ignored], args: [...(base.args ?? []), kept] };
}
