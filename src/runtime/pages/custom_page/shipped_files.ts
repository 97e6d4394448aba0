import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { BrowserAssetBundle } from '../../../platform/assets/browser_asset_bundle';
import { defineProvider } from '../../../platform/state/provider_container';

/** The app's shipped files; tests and harnesses override it. */
export const assetBundleProvider = defineProvider<AssetBundle>('AssetBundle', () => new BrowserAssetBundle());

/** Whether an address lies under the bundle's own address (where its files are served). */
export function isShippedFileAddress(bundle: AssetBundle, url: string): boolean {
  const probe = 'index.html';
  const root = bundle.url(probe).slice(0, -probe.length);
  return url.startsWith(root);
}
