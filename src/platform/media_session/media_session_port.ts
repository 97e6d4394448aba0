/** What the bridge needs of the browser's media session, so it can be tested without one. */
export type SessionAction =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

export interface SessionActionDetails {
  /** Seconds, for seekto. */
  readonly seekTime?: number;
  /** Seconds, for seekbackward and seekforward. */
  readonly seekOffset?: number;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string }[];
}

/** Seconds, as the browser takes them. */
export interface SessionPositionState {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  /** null clears it. */
  setPositionState(state: SessionPositionState | null): void;
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
}

/** navigator.mediaSession; actions the browser does not support are skipped. */
export class BrowserMediaSessionPort implements MediaSessionPort {
  constructor(private readonly session: MediaSession) {}

  setMetadata(metadata: SessionMetadata | null): void {
    this.session.metadata =
      metadata && typeof MediaMetadata === 'function'
        ? new MediaMetadata({ ...metadata, artwork: metadata.artwork.map((a) => ({ src: a.src })) })
        : null;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.session.playbackState = state;
  }

  setPositionState(state: SessionPositionState | null): void {
    try {
      this.session.setPositionState?.(state ?? undefined);
    } catch {
      // Out-of-range values were filtered already; an old browser may still refuse.
    }
  }

  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // Not supported by this browser.
    }
  }
}

export function browserMediaSessionPort(): MediaSessionPort | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? new BrowserMediaSessionPort(navigator.mediaSession)
    : null;
}

/** Records what the bridge set; `trigger` plays a user's tap on a session control. */
export class FakeMediaSessionPort implements MediaSessionPort {
  metadata: SessionMetadata | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: SessionPositionState | null = null;
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setPositionState(state: SessionPositionState | null): void {
    this.positionState = state;
  }
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  trigger(action: SessionAction, details: SessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
