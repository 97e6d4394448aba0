// Schemes a browser or a phone hands on to another application. Script-,
// data- and file-like schemes are never opened: they would run or read
// content in the app's own context.
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'geo:']);

/** True when the address parses and its scheme is one an outside application takes. */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!LAUNCHABLE.has(parsed.protocol)) return false;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return false;
  return true;
}
