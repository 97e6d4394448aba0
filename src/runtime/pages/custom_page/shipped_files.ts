import type { AssetBundle } from '../../../platform/assets/asset_bundle';

/** Whether an address lies under the bundle's own address (where its files are served). */
export function isShippedFileAddress(bundle: AssetBundle, url: string): boolean {
  const probe = 'index.html';
  const root = bundle.url(probe).slice(0, -probe.length);
  return url.startsWith(root);
}
