import type { PrecacheController } from 'workbox-precaching';
import type { WorkboxPlugin } from 'workbox-core/types';

/**
 * The pages' origin keeps its files in a Cache Storage that every shipped page can write (one
 * origin), so a kept file is served only when its bytes still have the SHA-256 digest the build
 * gave it, fixed in this script, which no page can write. An altered entry is dropped; Workbox then
 * fetches the file again with that digest as its integrity (the browser refuses other bytes) and
 * keeps the fresh copy, or the request fails, as a missing file does.
 */
export function keptAsBuilt(precache: () => PrecacheController): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse }) => {
      if (!cachedResponse) return null;
      if (await isAsBuilt(precache(), request.url, cachedResponse)) return cachedResponse;
      await (await caches.open(cacheName)).delete(request);
      return null;
    },
  };
}

/** Whether a kept response is the built file its cache key names (a file with no digest is taken as it is). */
export async function isAsBuilt(precache: PrecacheController, cacheKey: string, kept: Response): Promise<boolean> {
  const integrity = precache.getIntegrityForCacheKey(cacheKey);
  if (integrity === undefined) return true;
  const digest = await crypto.subtle.digest('SHA-256', await kept.clone().arrayBuffer());
  return `sha256-${toBase64(new Uint8Array(digest))}` === integrity;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}
