import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { smallerEncodingOf } from '@/app_definition/generated/picture_encodings';

/**
 * The CSS background for a shipped picture: an `image-set()` that prefers its smaller encoding
 * when one is shipped (the launch screen of index.html already fetched that one), else the picture.
 */
export function pictureBackground(assets: AssetBundle, path: string): string {
  const own = `url("${assets.url(path)}")`;
  const smaller = smallerEncodingOf(path);
  if (!smaller) return own;
  return `image-set(url("${assets.url(smaller.path)}") type("${smaller.type}"), ${own})`;
}
