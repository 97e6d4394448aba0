import { concatMap, from, merge, map, skip, type Subscription } from 'rxjs';
import { leaveToUncaughtReporting, neverRejects } from '@/core/async/promise_intents';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type SequenceState,
} from '@/platform/audio_engine/audio_engine';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { NetworkStatus } from '@/platform/network/network_status';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode } from '@/platform/media_session/playback_state';
import { stoppedRoute, type PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { AudioHandlerBase } from './audio_handler_base';
import { broadcastPlaybackState, loopModeOf, sourceIndexAt } from './handler_playback_state';
import { PlayerErrorInfo } from './player_error_info';
import { isRecoverablePlayerFailure } from './player_failures';
import { QueueEntries } from './queue_entries';
import { TrackDurationUpdater } from './track_duration_updater';

const maxRetryIndex = 5;
const skipIntervalMs = 10_000;

type Extras = Readonly<Record<string, unknown>> | null | undefined;
type Source = AudioSource<MediaItem>;
/** `offline`: it failed while the browser had no connection, which says nothing of the source. */
type LoadOutcome = 'loaded' | 'failed' | 'stalled' | 'offline';

const sourceError = () =>
  new PlayerErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');
const trackError = () => new PlayerErrorInfo('Track Error', 'An error has occurred while trying to play audio tack');

/** An address as the engine takes it; throws for text that is no address. */
function parseAddress(text: string): string {
  return new URL(text).href;
}

/** The app's media-session handler: one engine playing one list of media items. */
export class PlaylistAudioHandler extends AudioHandlerBase {
  playlistSource: readonly Source[] = [];
  errorReportArmed = true;
  private disposed = false;
  private stopped = false;
  private readonly entries = new QueueEntries();
  private indexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private eventSubscription: Subscription | null = null;
  private errorEventSubscription: Subscription | null = null;
  /** Undoes the wait for the connection's return, while there is one. */
  private stopWaitingForNetwork: (() => void) | null = null;
  /** Whether `stop` has run, also the one after finding nothing playable. */
  get hasStopped(): boolean {
    return this.stopped;
  }

  /** Resolves once the sources are set (or could not be). */
  readonly ready: Promise<void>;

  constructor(
    readonly playingRoute: PlayingRouteController,
    readonly initialIndex: number,
    readonly initialItems: readonly MediaItem[],
    readonly engine: AudioEngine<MediaItem>,
    private readonly network: NetworkStatus,
  ) {
    super();
    this.ready = this.initPlaylist();
  }

  private async initPlaylist(): Promise<void> {
    this.queue.next(this.initialItems);
    if (!(await this.setSources())) return;
    const engine = this.engine;
    // The engine's events do not change when only the playing flag or the speed does; both are part of the
    // state too, and the system's progress bar runs at the published speed.
    const events$ = merge(
      engine.playbackEvent$,
      merge(engine.playing$.pipe(skip(1)), engine.speed$.pipe(skip(1))).pipe(map(() => engine.playbackEvent)),
    );
    this.eventSubscription = events$.subscribe((event) => {
      this.playbackState.next(broadcastPlaybackState(this.playbackState.value, engine, event));
    });
    this.indexSubscription = engine.currentIndex$.subscribe((c) => this.publishCurrent(engine.sequenceState, c));
    this.sequenceSubscription = engine.sequenceState$.subscribe((sequence) => this.onSequence(sequence));
    // One failure at a time: each is told, then its source leaves the list before the next is looked at.
    this.errorEventSubscription = engine.error$
      .pipe(
        map((error) => ({ error, source: this.sourceOf(error.index ?? engine.currentIndex) })),
        concatMap(({ error, source }) => from(this.onEngineError(error, source))),
      )
      .subscribe();
  }

  /** Whether a source could be set; when none could, the user is told and the handler stops trying. */
  private async setSources(): Promise<boolean> {
    try {
      this.playlistSource = this.queue.value.map((item) => ({ uri: parseAddress(item.id), tag: item }));
      if (!(await this.loadFirstPlayable())) throw new Error('No source of the list could be loaded');
      return true;
    } catch {
      // Stopped or disposed from outside (a newer start, the notification): its tries failed for that
      // reason alone, and the handler that follows has its own story to tell.
      if (this.ended) return false;
      this.publishError(sourceError());
      await this.giveUp();
      // The tries moved the current item on; the list stays where the user started it.
      this.queue.next(this.initialItems);
      const start = this.initialItems[this.initialIndex];
      if (start) this.mediaItem.next(start);
      return false;
    }
  }

  /**
   * The start source, then from the first source on, keeping the first one that loads, in at most six
   * more tries. Quick failures are not reported; a source that stalls is told (once while armed) and
   * leaves the list, and the try after it is at the same place, where the next source now is.
   */
  private async loadFirstPlayable(): Promise<boolean> {
    let index = this.initialIndex;
    let fromStart = false;
    for (let tries = 0; tries <= maxRetryIndex + 1 && !this.ended; tries++) {
      if (index >= this.playlistSource.length) {
        // A stalled last source: the list goes on from its start.
        if (fromStart || this.playlistSource.length === 0) return false;
        [index, fromStart] = [0, true];
      }
      const outcome = await this.tryLoad(index);
      if (outcome === 'loaded') {
        this.errorReportArmed = true;
        return true;
      }
      if (outcome === 'offline') {
        // Every other source would fail the same way: the list stays, and the start waits for the network.
        this.waitForNetwork();
        return true;
      }
      if (outcome === 'failed') [index, fromStart] = [fromStart ? index + 1 : 0, true];
    }
    return false;
  }

  private async tryLoad(index: number): Promise<LoadOutcome> {
    try {
      await this.engine.setSources(this.playlistSource, { initialIndex: index });
      return 'loaded';
    } catch (error) {
      if (this.ended) return 'failed';
      if (!this.network.online) return 'offline';
      if (!(error instanceof AudioEngineError) || error.kind !== 'stalled') return 'failed';
      this.dropUnloaded(index);
      return 'stalled';
    }
  }

  /** A source that sent nothing for too long is told as a track error and leaves the list before the next try. */
  private dropUnloaded(index: number): void {
    const source = this.playlistSource[index];
    if (!source) return;
    this.tellTrackError();
    this.playlistSource = this.playlistSource.filter((s) => s !== source);
    this.queue.next(this.queue.value.filter((item) => item !== source.tag));
  }

  /** Stopped or disposed: nothing more is loaded or told. */
  private get ended(): boolean {
    return this.stopped || this.disposed;
  }

  /** Nothing here can be played: the engine lets go of every source and the session ends as after a stop. */
  private async giveUp(): Promise<void> {
    if (this.stopped || this.disposed) return;
    await this.engine.setSources([]).catch(() => null);
    await this.stop();
  }

  /** The queue again from the engine's sequence, with the changed entries kept. */
  private onSequence(sequence: SequenceState<MediaItem>): void {
    if (sequence.effectiveSequence.length === 0) return;
    this.queue.next(this.entries.queueOf(sequence));
    // Removing the playing source can leave the index as it was while its source changed.
    this.publishCurrent(sequence, sequence.currentIndex);
  }

  /** The queue entry of source index c (the very same object) as the current item. */
  private publishCurrent(sequence: SequenceState<MediaItem>, c: number | null): void {
    const entry = this.entries.entryAt(sequence, c);
    if (entry && entry !== this.mediaItem.value) this.mediaItem.next(entry);
  }

  private sourceOf(index: number | null): Source | null {
    return index === null ? null : (this.engine.sequenceState.sources[index] ?? null);
  }

  /**
   * Tells the failure once, then drops the failed source so playback goes on with the one after it;
   * without a connection the source stays and the player waits for the network.
   */
  private async onEngineError(error: AudioEngineError, source: Source | null): Promise<void> {
    if (this.ended) return;
    // A refused play is no fault of the source, nor is a load without a connection.
    if (error.kind !== 'play-refused' && source && !this.network.online) return this.waitForNetwork();
    this.tellTrackError();
    if (error.kind !== 'play-refused' && source) await this.dropSource(source);
    this.errorReportArmed = true;
  }

  /**
   * Told once; the engine waits, paused, on the source asked for, and plays it when the browser has a
   * connection again. A Play before that starts the list afresh from it.
   */
  private waitForNetwork(): void {
    this.tellTrackError();
    leaveToUncaughtReporting(this.engine.pause());
    this.stopWaitingForNetworkNow();
    this.stopWaitingForNetwork = this.network.onReturn(() => {
      this.stopWaitingForNetworkNow();
      if (this.ended) return;
      this.errorReportArmed = true;
      leaveToUncaughtReporting(this.engine.play());
    });
  }

  private stopWaitingForNetworkNow(): void {
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
  }

  /**
   * The track error, published only while armed; it disarms until a start loads, a failed source is
   * dropped or the network is back.
   */
  private tellTrackError(): void {
    if (!this.errorReportArmed) return;
    this.errorReportArmed = false;
    this.publishError(trackError());
  }

  /** Removes a source that cannot be played; the engine moves on from it when it was the current one. */
  private async dropSource(source: Source): Promise<void> {
    const c = this.engine.sequenceState.sources.indexOf(source);
    if (c < 0 || this.disposed) return;
    this.playlistSource = this.playlistSource.filter((s) => s !== source);
    await this.engine.removeSourceAt(c).catch(() => undefined);
    if (this.disposed) return;
    this.publishQueue();
    if (this.playlistSource.length === 0) await this.giveUp();
  }

  private publishQueue(): void {
    this.queue.next(this.entries.queueOf(this.engine.sequenceState));
  }

  /** Replaces the queue entry of the engine's current source with `change(entry)` and publishes both. */
  private updateCurrentEntry(change: (entry: MediaItem) => MediaItem): void {
    const source = this.sourceOf(this.engine.playbackEvent.currentIndex);
    if (!source) return;
    const item = change(this.entries.entryOf(source));
    this.entries.replace(source, item);
    this.publishQueue();
    this.mediaItem.next(item);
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
    leaveToUncaughtReporting(this.seekRelative(-skipIntervalMs));
  }

  override async fastForward(): Promise<void> {
    leaveToUncaughtReporting(this.seekRelative(skipIntervalMs));
  }

  override setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    leaveToUncaughtReporting(this.engine.setLoopMode(loopModeOf(mode)));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleMode(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleMode(true);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const source = sourceIndexAt(this.engine, index);
    if (source !== null) leaveToUncaughtReporting(this.engine.seek(0, source));
  }

  /** The engine publishes its new sequence at once; the queue made from it has the item once. */
  override async addQueueItem(item: MediaItem): Promise<void> {
    const source = { uri: parseAddress(item.id), tag: item };
    await this.engine.addSource(source);
    this.playlistSource = [...this.playlistSource, source];
    this.publishQueue();
  }

  /** `index` is a queue position, mapped to its source as skipToQueueItem maps it. */
  override async removeQueueItemAt(index: number): Promise<void> {
    const c = sourceIndexAt(this.engine, index);
    const source = this.sourceOf(c);
    if (c === null || !source) return;
    this.playlistSource = this.playlistSource.filter((s) => s !== source);
    leaveToUncaughtReporting(this.engine.removeSourceAt(c));
    this.publishQueue();
  }

  override async stop(): Promise<void> {
    this.stopped = true;
    this.stopWaitingForNetworkNow();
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
        new TrackDurationUpdater((change) => this.updateCurrentEntry(change)).apply(extras);
        break;
    }
    return undefined;
  }

  /** Seeks by `offsetMs` from the engine's position, kept within the current source. */
  async seekRelative(offsetMs: number): Promise<void> {
    const upper = this.engine.playbackEvent.duration ?? 0;
    const target = Math.min(Math.max(this.engine.position + offsetMs, 0), upper);
    await this.engine.seek(target);
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    this.stopWaitingForNetworkNow();
    await this.engine.dispose();
    for (const s of [
      this.indexSubscription,
      this.sequenceSubscription,
      this.errorEventSubscription,
      this.eventSubscription,
    ]) {
      s?.unsubscribe();
    }
    neverRejects(super.stop());
  }

  private loadBackgroundImage(extras: Extras): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    this.updateCurrentEntry((entry) => entry.copyWith({ artUri: parseAddress(path) }));
  }

  /** A platform, engine or socket failure drops the playing source, as the handler's own error step does. */
  private async handleError(error: unknown): Promise<void> {
    if (!isRecoverablePlayerFailure(error)) return;
    const source = this.sourceOf(this.engine.playbackEvent.currentIndex);
    if (!source) return;
    await this.dropSource(source);
    this.errorReportArmed = true;
  }
}
