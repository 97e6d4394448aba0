import { ASSET_SCHEME, assetAddressToPath } from '../assets/asset_bundle';

/** The part of HTMLMediaElement the engine uses, so tests can hand it a stub. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  readonly buffered: { readonly length: number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

/** "asset:///" + shipped path resolves against the document base; other addresses pass through. */
export function resolveSourceUri(uri: string, baseUri: string): string {
  if (!uri.startsWith(ASSET_SCHEME)) return uri;
  // The path is checked to stay inside the bundle (no "..", no absolute path).
  return new URL(assetAddressToPath(uri), baseUri).href;
}

/** Converts seconds from the element to whole milliseconds; NaN and infinity give null. */
export function secondsToMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}
