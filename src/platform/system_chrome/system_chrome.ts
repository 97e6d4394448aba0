/** Whether the status and navigation bars show: immersive hides both; manual shows the listed ones. */
export type SystemUiMode = 'immersive' | 'edgeToEdge' | 'manual';
export type SystemUiOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
/** The Screen Orientation API's lock types that the orientations map to. */
export type OrientationLock =
  'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

export type SystemChromeRequest =
  | { readonly kind: 'systemUiMode'; readonly mode: SystemUiMode; readonly overlays: readonly SystemUiOverlay[] }
  | { readonly kind: 'preferredOrientations'; readonly orientations: readonly DeviceOrientation[] };

/** System bars and allowed screen orientations. Requests are kept in order; refusals are swallowed. */
export interface SystemChrome {
  readonly requests: readonly SystemChromeRequest[];
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
  /** An empty list lets the device choose. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export function modeRequest(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): SystemChromeRequest {
  const shown: readonly SystemUiOverlay[] =
    mode === 'immersive' ? [] : mode === 'edgeToEdge' ? ['top', 'bottom'] : [...new Set(overlays ?? [])];
  return { kind: 'systemUiMode', mode, overlays: shown };
}

/** The Screen Orientation lock matching a set of allowed orientations, or null for no lock. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return null;
  if (set.size === 2) return portrait ? 'portrait' : 'landscape';
  // As on Android: landscape left is the primary landscape.
  const single: Record<DeviceOrientation, OrientationLock> = {
    portraitUp: 'portrait-primary',
    portraitDown: 'portrait-secondary',
    landscapeLeft: 'landscape-primary',
    landscapeRight: 'landscape-secondary',
  };
  return single[[...set][0] as DeviceOrientation];
}
