const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of an absolute address, lower-cased; null for a relative one. */
export function schemeOf(address: string): string | null {
  const match = schemePattern.exec(address.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

/** Schemes a browser frame can show. */
export function isLoadableInFrame(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https' || scheme === 'about' || scheme === 'data' || scheme === 'blob';
}

/** A shipped file's path relative to the app, as an absolute address. */
export function shippedFileAddress(path: string, base: string): string {
  return new URL(path, base).href;
}

/** Whether both addresses name the same document, differing at most in the fragment. */
export function isSameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    x.hash = '';
    y.hash = '';
    return x.href === y.href;
  } catch {
    return false;
  }
}

/**
 * The address a link asks for: as written when absolute, so the app sees the
 * scheme's capitalisation (URL parsing would lower-case it), else resolved.
 */
export function linkAddress(written: string, resolved: string): string {
  const trimmed = written.trim();
  return schemeOf(trimmed) !== null ? trimmed : resolved;
}
