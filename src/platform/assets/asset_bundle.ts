/** The files shipped with the app, addressed by paths relative to the app. */
export interface AssetBundle {
  /** The address a view (image, audio element) can load the file from. */
  url(path: string): string;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
}

/** The address form of a shipped file: this prefix and the file's path in the bundle. */
export const ASSET_SCHEME = 'asset:///';

/**
 * Checks that a path stays inside the bundle: relative, forward slashes only,
 * no "." or ".." segments, no scheme, query or fragment. Returns it unchanged.
 */
export function checkAssetPath(path: string): string {
  const reject = (why: string): never => {
    throw new Error(`Invalid shipped-file path "${path}": ${why}`);
  };
  if (path.length === 0) reject('empty');
  if (path.includes('\\')) reject('backslashes are not allowed');
  if (path.startsWith('/')) reject('must be relative to the app');
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) reject('absolute addresses are not allowed');
  if (/[?#]/.test(path)) reject('queries and fragments are not allowed');
  if ([...path].some((c) => c.charCodeAt(0) < 0x20)) reject('control characters are not allowed');
  for (const segment of path.split('/')) {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      reject('malformed escape');
    }
    if (decoded === '' || decoded === '.' || decoded === '..' || decoded.includes('/') || decoded.includes('\\')) {
      reject('empty, "." or ".." segments are not allowed');
    }
  }
  return path;
}

/** "asset:///x/y.mp3" → "x/y.mp3" (checked); throws for any other address. */
export function assetAddressToPath(address: string): string {
  if (!address.startsWith(ASSET_SCHEME)) throw new Error(`Not a shipped-file address: "${address}"`);
  return checkAssetPath(address.slice(ASSET_SCHEME.length));
}
