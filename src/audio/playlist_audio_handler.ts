/*
 * Turns media-session commands into calls on one audio engine and carries the engine's events back
 * as the session's queue, current item and playback state. Construction publishes the given items,
 * hands them to the engine as sources, and subscribes to the engine only once that load has
 * settled. Adding and removing entries also edits the source list and the queue here. While
 * shuffling, a source index and a queue position are different numbers, so an index has to be read
 * as one or the other.
 */
import { merge, map, skip, type Subscription } from 'rxjs';
import type { AudioEngine, AudioSource } from '../platform/audio_engine/audio_engine';
import type { MediaItem } from '../platform/media_session/media_item';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode } from '../platform/media_session/playback_state';
import { stoppedRoute, type PlayingRouteController } from '../runtime/shell/playing_route_controller';
import { AudioHandlerBase } from './audio_handler_base';
import { broadcastPlaybackState, loopModeOf, queuePositionOf, updateCurrentEntry } from './handler_playback_state';
import { PlayerErrorInfo } from './player_error_info';
import { isRecoverablePlayerFailure } from './player_failures';
import { TrackDurationUpdater } from './track_duration_updater';

/**
 * Inclusive bound: eight sources get at most six attempts, at 0 to 5, and three sources get three.
 */
const maxRetryIndex = 5;
const skipIntervalMs = 10_000;

type Extras = Readonly<Record<string, unknown>> | null | undefined;

/** An address as the engine takes it; throws for text that is no address. */
function parseAddress(text: string): string {
  // There is no base to resolve against, so a relative path throws.
  return new URL(text).href;
}

/** The app's media-session handler: one engine playing one list of media items. */
export class PlaylistAudioHandler extends AudioHandlerBase {
  playlistSource: readonly AudioSource<MediaItem>[] = [];
  /**
   * Lets one track error through, then stays false until handleError has dropped the failing
   * source, so a burst of engine errors gives one report.
   */
  errorReportArmed = true;
  private disposed = false;
  private indexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private eventSubscription: Subscription | null = null;
  private errorEventSubscription: Subscription | null = null;
  /** Resolves once the sources are set (or could not be). */
  readonly ready: Promise<void>;

  constructor(
    readonly playingRoute: PlayingRouteController,
    readonly initialIndex: number,
    readonly initialItems: readonly MediaItem[],
    readonly engine: AudioEngine<MediaItem>,
  ) {
    super();
    // Started last, when the parameter properties and field defaults are set. The queue is
    // published synchronously inside this call; the rest waits for the engine.
    this.ready = this.initPlaylist();
  }

  private async initPlaylist(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.setSources();
    const engine = this.engine;
    // The engine's events do not change when only the playing flag does; that flag is part of the state too.
    const events$ = merge(engine.playbackEvent$, engine.playing$.pipe(skip(1), map(() => engine.playbackEvent)));
    this.eventSubscription = events$.subscribe((event) => {
      this.playbackState.next(broadcastPlaybackState(this.playbackState.value, engine, event));
    });
    this.indexSubscription = engine.currentIndex$.subscribe((c) => this.onIndex(c));
    this.sequenceSubscription = engine.sequenceState$.subscribe((sequence) => {
      const tags = sequence.effectiveSequence.map((s) => s.tag).filter((t): t is MediaItem => t != null);
      // An empty sequence is not published, so the queue keeps its last entries.
      if (tags.length > 0) this.queue.next(tags);
    });
    this.errorEventSubscription = engine.error$.subscribe(() => this.onEngineError());
  }

  private async setSources(): Promise<void> {
    try {
      // One id that is no address fails the whole map, and the engine then gets no sources at all.
      this.playlistSource = this.queue.value.map((item) => ({ uri: parseAddress(item.id), tag: item }));
      try {
        await this.engine.setSources(this.playlistSource, { initialIndex: this.initialIndex });
      } catch {
        await this.retrySources();
      }
    } catch {
      // Reached for an unusable item id, not for a failed load: retrySources swallows its own
      // failures.
      this.publishError(new PlayerErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...'));
    }
  }

  /** From the first source on, keeps the first one that loads; these failures are not reported. */
  private async retrySources(): Promise<void> {
    for (let i = 0; i < this.playlistSource.length && i <= maxRetryIndex; i++) {
      try {
        await this.engine.setSources(this.playlistSource, { initialIndex: i });
        return;
      } catch {
        // try the next one
      }
    }
  }

  private onIndex(c: number | null): void {
    const k = queuePositionOf(this.engine, c);
    if (k === null) return;
    // A null index or a position past the queue's end leaves the current item as it was.
    const entry = this.queue.value[k];
    if (entry) this.mediaItem.next(entry);
  }

  private onEngineError(): void {
    if (!this.errorReportArmed) return;
    this.errorReportArmed = false;
    this.publishError(new PlayerErrorInfo('Track Error', 'An error has occurred while trying to play audio tack'));
  }

  override play(): Promise<void> {
    return this.engine.play();
  }

  override pause(): Promise<void> {
    return this.engine.pause();
  }

  override seek(positionMs: number): Promise<void> {
    return this.engine.seek(positionMs);
  }

  override skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  override skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  override async rewind(): Promise<void> {
    // Not awaited: the command resolves without waiting for the seek.
    void this.seekRelative(-skipIntervalMs);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(skipIntervalMs);
  }

  override setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.engine.setLoopMode(loopModeOf(mode));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleMode(false);
      return;
    }
    // The order is drawn before shuffling is switched on, so the mode never starts on the previous
    // order. Every mode but 'none' comes this way.
    await this.engine.shuffle();
    await this.engine.setShuffleMode(true);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    // The index is a place in the queue, but the engine seeks by source: with shuffleIndices [2,
    // 0, 1], queue place 0 is source 2.
    const source = this.engine.shuffleEnabled ? this.engine.shuffleIndices[index] : index;
    if (source !== undefined) void this.engine.seek(0, source);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // Built first, so a bad id rejects before anything changes; the two lists are extended only
    // after the engine has accepted the source.
    const source = { uri: parseAddress(item.id), tag: item };
    await this.engine.addSource(source);
    this.playlistSource = [...this.playlistSource, source];
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    void this.engine.removeSourceAt(index);
    this.dropEntry(index);
  }

  override async stop(): Promise<void> {
    this.playingRoute.setPlayingRoute(stoppedRoute);
    // A disposed engine has nothing left to stop; the session still goes idle.
    if (!this.disposed) {
      if (this.engine.playing) await this.engine.pause();
      await this.engine.seek(0);
      await this.engine.stop();
    }
    await super.stop();
  }

  override async customAction(name: string, extras?: Extras): Promise<unknown> {
    // An unknown name does nothing, and every action resolves to undefined. A throw in a
    // synchronous case still reaches the caller as a rejection.
    switch (name) {
      case 'dispose':
        await this.dispose();
        break;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras);
        break;
      case 'handleError':
        await this.handleError(extras?.['error']);
        break;
      case 'updateTrackDuration':
        new TrackDurationUpdater(this.engine, this.queue, this.mediaItem).apply(extras);
        break;
    }
    return undefined;
  }

  /** Seeks by `offsetMs` from the engine's position, kept within the current source. */
  async seekRelative(offsetMs: number): Promise<void> {
    const upper = this.engine.playbackEvent.duration ?? 0;
    // In a 60000 ms source, 55000 + 10000 is cut to 60000 and 4000 - 10000 is raised to 0.
    const target = Math.min(Math.max(this.engine.position + offsetMs, 0), upper);
    await this.engine.seek(target);
  }

  private async dispose(): Promise<void> {
    // Set before the engine's disposal is awaited, so a stop() arriving meanwhile makes no more
    // engine calls.
    this.disposed = true;
    await this.engine.dispose();
    for (const s of [this.indexSubscription, this.sequenceSubscription, this.errorEventSubscription, this.eventSubscription]) {
      s?.unsubscribe();
    }
    // Calls the base method directly, which leaves out the route change and engine calls of the
    // override above.
    void super.stop();
  }

  private loadBackgroundImage(extras: Extras): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    updateCurrentEntry(this.engine, this.queue, this.mediaItem, (entry) => entry.copyWith({ artUri: parseAddress(path) }));
  }

  /** Drops the playing source after a platform, engine or socket failure and re-arms error reports. */
  private async handleError(error: unknown): Promise<void> {
    // Other errors leave the queue alone and do not re-arm reporting.
    if (!isRecoverablePlayerFailure(error)) return;
    const c = this.engine.playbackEvent.currentIndex;
    if (c === null) return;
    await this.engine.removeSourceAt(c);
    this.dropEntry(c);
    await this.pause();
    // If the last entry was just dropped, the range check there makes this do nothing.
    void this.skipToQueueItem(0);
    // Comes last, so with the flag down an engine error during the awaited steps above is not
    // published.
    this.errorReportArmed = true;
  }

  private dropEntry(index: number): void {
    this.playlistSource = this.playlistSource.filter((_, i) => i !== index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }
}
