import { files } from './identity';

/** Shipped pictures that also ship in a smaller encoding the browser can pick instead. */
const smallerEncodings: ReadonlyMap<string, { readonly path: string; readonly type: string }> = new Map([
  [files.splash, { path: files.splashWebp, type: 'image/webp' }],
]);

export function smallerEncodingOf(path: string): { readonly path: string; readonly type: string } | undefined {
  return smallerEncodings.get(path);
}
