/*
 * Subscribes to a handler's playback state and current item, turns them into calls on the session
 * port, and sends the session's actions back as handler calls. Whether the processing state is
 * idle decides everything: leaving idle installs the controls, and returning to it empties the
 * session. Metadata takes an asynchronous path because a cover may have to be looked up, while
 * state and position are written at once on each change. The handler's times are in milliseconds,
 * the port's in seconds.
 */
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import { combineLatest, distinctUntilChanged, from, map, of, switchMap, type Subscription } from 'rxjs';
import { ASSET_SCHEME } from '../assets/asset_bundle';
import { resolveSourceUri } from '../audio_engine/media_element';
import type { TempDir } from '../temp_dir/temp_dir';
import type { BaseAudioHandler } from './base_audio_handler';
import type { MediaItem } from './media_item';
import { SESSION_ACTIONS, type MediaSessionPort, type SessionAction, type SessionMetadata } from './media_session_port';
import type { PlaybackState } from './playback_state';

/** A cover address as the browser can load it; null when it cannot. */
export async function artworkSrc(artUri: string | null, tempDir: TempDir, baseUri: string): Promise<string | null> {
  if (!artUri) return null;
  if (/^file:/i.test(artUri)) return tempDir.objectUrl(artUri);
  if (artUri.startsWith(ASSET_SCHEME)) return resolveSourceUri(artUri, baseUri);
  // Any other scheme, or a relative path, gives null, and the session then shows no cover.
  return /^(https?|blob|data):/i.test(artUri) ? artUri : null;
}

/** Mirrors a handler's published values into the media session and routes its controls back. */
export class MediaSessionBridge {
  private readonly subscriptions: Subscription[] = [];
  /**
   * True while the controls are installed; `clear` resets it so that a session leaving idle again
   * can install them anew.
   */
  private handlersSet = false;
  private closed = false;

  constructor(
    private readonly handler: BaseAudioHandler,
    private readonly port: MediaSessionPort,
    private readonly tempDir: TempDir,
    private readonly baseUri: string,
  ) {}

  start(): void {
    const { handler } = this;
    const active$ = handler.playbackState.pipe(
      map((s) => s.processingState !== 'idle'),
      distinctUntilChanged(),
    );
    // Order matters: on a change to idle the first subscription clears the port before the others
    // run. Both subjects replay their current value, so an idle handler clears the port right at
    // the start. `switchMap` drops a cover lookup still running when the item changes or the
    // session goes idle, so a slow result cannot overwrite newer metadata.
    this.subscriptions.push(
      active$.subscribe((active) => (active ? this.setHandlers() : this.clear())),
      combineLatest([handler.mediaItem, active$])
        .pipe(
          distinctUntilChanged(([a, aOn], [b, bOn]) => aOn === bOn && sameShown(a, b)),
          switchMap(([item, active]) => (item && active ? from(this.metadataOf(item)) : of(null))),
        )
        .subscribe((metadata) => {
          if (!this.closed) this.port.setMetadata(metadata);
        }),
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) =>
        this.showState(state, item),
      ),
    );
  }

  /** Stops mirroring and hands the session back empty, with every control released. */
  close(): void {
    if (this.closed) return;
    // Unsubscribing comes before clearing, so no later emission can fill the port again.
    for (const s of this.subscriptions) s.unsubscribe();
    this.clear();
    this.closed = true;
  }

  private async metadataOf(item: MediaItem): Promise<SessionMetadata> {
    let src: string | null = null;
    // A rejection would reach the metadata stream as an error and end its subscription, so later
    // items would no longer be shown.
    try {
      src = await artworkSrc(item.artUri, this.tempDir, this.baseUri);
    } catch {
      // Without readable cover the session shows the texts alone.
    }
    return { title: item.title, artist: item.artist ?? '', album: item.album ?? '', artwork: src ? [{ src }] : [] };
  }

  private showState(state: PlaybackState, item: MediaItem | null): void {
    // `clear` has already set `none` for idle; going on would overwrite it with `paused`.
    if (state.processingState === 'idle') return;
    // The playing flag is the wish to play; while the engine loads or waits for data nothing sounds.
    this.port.setPlaybackState(state.playing && state.processingState === 'ready' ? 'playing' : 'paused');
    const duration = item?.duration ?? null;
    const rate = state.speed;
    // The browser throws on a position past the end, a negative one or a rate of zero.
    if (duration === null || !Number.isFinite(duration) || duration <= 0 || !Number.isFinite(rate) || rate <= 0) {
      this.port.setPositionState(null);
      return;
    }
    // A negative position becomes 0 and one past the end becomes the duration. The finite check is
    // separate because NaN would pass through `Math.min` and `Math.max`.
    const position = Number.isFinite(state.updatePosition) ? Math.min(Math.max(state.updatePosition, 0), duration) : 0;
    this.port.setPositionState({ duration: duration / 1000, position: position / 1000, playbackRate: rate });
  }

  private setHandlers(): void {
    if (this.handlersSet) return;
    this.handlersSet = true;
    const h = this.handler;
    // The `Record` type makes the compiler demand an entry for every `SessionAction`, so a newly
    // added action cannot be left unrouted.
    const calls: Record<SessionAction, (details: { seekTime?: number }) => Promise<unknown>> = {
      play: () => h.play(),
      pause: () => h.pause(),
      stop: () => h.stop(),
      previoustrack: () => h.skipToPrevious(),
      nexttrack: () => h.skipToNext(),
      // Seconds become whole milliseconds; a missing or negative time seeks to the start.
      seekto: (d) => h.seek(Math.max(0, Math.round((d.seekTime ?? 0) * 1000))),
      seekbackward: () => h.rewind(),
      seekforward: () => h.fastForward(),
    };
    for (const action of SESSION_ACTIONS)
      this.port.setActionHandler(action, (details) => leaveToUncaughtReporting(calls[action](details)));
  }

  private clear(): void {
    for (const action of SESSION_ACTIONS) this.port.setActionHandler(action, null);
    this.handlersSet = false;
    this.port.setMetadata(null);
    this.port.setPositionState(null);
    this.port.setPlaybackState('none');
  }
}

/**
 * Compares what the metadata is built from, plus the id. `MediaItem` equality would not do, since
 * it ignores a cover that arrives later. Duration is left out because it travels with the position
 * state, so learning it does not repeat the cover lookup.
 */
function sameShown(a: MediaItem | null, b: MediaItem | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.title === b.title && a.artist === b.artist && a.album === b.album && a.artUri === b.artUri;
}
