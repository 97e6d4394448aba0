import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { BrowserAssetBundle } from '@/platform/assets/browser_asset_bundle';
import { defineProvider } from '@/core/state/provider_container';

/** The shipped files; tests override it with the fake bundle. */
export const assetBundleProvider = defineProvider<AssetBundle>('AssetBundle', () => new BrowserAssetBundle());
