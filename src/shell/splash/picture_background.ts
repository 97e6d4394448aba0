import { useEffect, useState } from 'react';
import { neverRejects } from '@/core/async/promise_intents';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { pictureLoads } from '@/platform/assets/picture_probe';
import { smallerEncodingOf } from '@/app_definition/generated/picture_encodings';

/**
 * The CSS background for a shipped picture: an `image-set()` that prefers its smaller encoding
 * when one is shipped (the launch screen of index.html already fetched that one), else the picture.
 */
function pictureBackground(assets: AssetBundle, path: string): string {
  const own = `url("${assets.url(path)}")`;
  const smaller = smallerEncodingOf(path);
  if (!smaller) return own;
  return `image-set(url("${assets.url(smaller.path)}") type("${smaller.type}"), ${own})`;
}

/**
 * `pictureBackground`, turning to the picture itself when its smaller encoding fails to load:
 * `image-set()` chooses by type alone and never falls back from a missing file.
 */
export function usePictureBackground(assets: AssetBundle, path: string): string {
  const smaller = smallerEncodingOf(path);
  const twin = smaller ? assets.url(smaller.path) : null;
  const [failedTwin, setFailedTwin] = useState<string | null>(null);
  useEffect(() => {
    if (!twin) return;
    let current = true;
    neverRejects(
      pictureLoads(twin).then((loads) => {
        if (current && !loads) setFailedTwin(twin);
      }),
    );
    return () => {
      current = false;
    };
  }, [twin]);
  return twin !== null && failedTwin === twin ? `url("${assets.url(path)}")` : pictureBackground(assets, path);
}
