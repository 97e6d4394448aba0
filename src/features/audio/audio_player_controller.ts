import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import type { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import type { Playlist } from '@/app_definition/playlist';
import { leaveToUncaughtReporting, neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import { debugPrint } from '@/platform/logging/logging';
import { MediaItem } from '@/platform/media_session/media_item';
import { StateController } from '@/core/state/state_controller';
import type { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import type { AudioHandlerHolder } from './audio_handler_holder';
import { AudioPlayerState, type AudioPlayerStateChanges, type MediaSnapshot } from './audio_player_state';
import { audioServiceConfig } from './audio_service_config';
import { appAudioServices, type AudioServices } from './audio_services';
import { CoverArt, CoverArtReader } from './cover_art';
import { PlayerErrorInfo } from './player_error_info';
import { PlaylistAudioHandler } from './playlist_audio_handler';
import type { SleepTimer } from './sleep_timer/sleep_timer';
import { SubscriptionSlots } from './subscription_slots';
import { buildTrackItems, noTracksError, PlaylistNetworkError, SocketError, tracksFailure } from './track_items';

/**
 * The route subscription lasts for the whole visit; the others belong to the handler that was
 * started or joined.
 */
type Slot = 'route' | 'artwork' | 'duration' | 'position' | 'snapshot' | 'playing' | 'errors';

const endOfListMarginMs = 200;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The state controller of one visit to the audio page. Times are milliseconds. */
export class AudioPlayerController extends StateController<AudioPlayerState> {
  readonly coverArtReader: CoverArtReader;
  /** The app-wide holder; null until this controller first joins or starts a handler. */
  holder: AudioHandlerHolder | null = null;
  /**
   * True from the moment the end is detected until playback runs again. While it is true,
   * onPosition skips the end check, so later positions near the end cannot trigger a second
   * rewind.
   */
  endOfListReached = false;
  private readonly slots = new SubscriptionSlots<Slot>();
  private readonly coverArt: CoverArt;

  constructor(
    readonly routeId: string,
    readonly playingRoute: PlayingRouteController,
    private readonly services: AudioServices = appAudioServices(),
  ) {
    super(new AudioPlayerState());
    this.coverArtReader = new CoverArtReader(services.pictureReader);
    this.coverArt = new CoverArt(
      {
        state: () => this.state,
        handler: () => this.handler,
        emit: (changes) => this.emit(changes),
        setArtworkSubscription: (s) => this.slots.set('artwork', s),
      },
      services,
      this.coverArtReader,
    );
    if (playingRoute.state.route === routeId) leaveToUncaughtReporting(this.attachToHandler());
    this.slots.set(
      'route',
      playingRoute.states$.subscribe((s) => this.emit({ isActive: s.route === routeId })),
    );
  }

  /** The player's sleep timer, kept by the app-wide holder. */
  get sleepTimer(): SleepTimer {
    // Read from the services rather than from this.holder, so the timer is reachable before this
    // page has joined a handler.
    return this.services.holder.sleepTimer;
  }

  /** The handler the holder holds at this moment. */
  get handler(): PlaylistAudioHandler | null {
    // Null for a page that has not joined, even while another page's handler plays. Its pause or
    // speed change therefore cannot touch that other playback.
    return this.holder?.handler ?? null;
  }

  /**
   * A failure ends in the state and not in a rejected promise, so a caller may start the loading
   * without waiting for it.
   */
  async loadTracks(playlist: Playlist): Promise<void> {
    this.emit({ tracksStatus: 'tracksLoading' });
    try {
      const items = buildTrackItems({ playlist });
      if (items.length > 0) this.emit({ tracks: items, selectedItem: items[0], tracksStatus: 'tracksLoaded' });
      else this.emit({ error: noTracksError(), tracksStatus: 'tracksEmpty' });
    } catch (error) {
      // Network failures are shown to the user but not logged.
      if (!(error instanceof PlaylistNetworkError) && !(error instanceof SocketError)) {
        debugPrint(`AudioPlayerController: ${failureText(error)}`);
      }
      this.emit({ tracksStatus: 'tracksError', error: tracksFailure(error) });
    }
  }

  /** The play button while the page does not own the player, or owns it and is not playing. */
  async onPlayPressed(route: string, rowTracks: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    if (!s.isActive) return this.startPlaylist(route, s.selectedIndex, rowTracks);
    if (s.processingState === 'idle') return this.startPlaylist(route, s.currentIndex, s.tracks);
    this.play();
  }

  async startPlaylist(route: string, start: number, items: readonly MediaItem[]): Promise<void> {
    this.playingRoute.setPlayingRoute(this.routeId);
    this.slots.cancel('snapshot');
    const chosen = items[start];
    this.emit({
      // An error belongs to the start it came from: the next start's own error shows its message again.
      status: this.state.status === 'error' ? 'initial' : undefined,
      currentIndex: start,
      speed: 1.0,
      queue: items,
      currentItem: chosen
        ? new MediaItem({
            id: chosen.id,
            title: chosen.title,
            album: chosen.album,
            artist: chosen.artist,
            duration: 0,
            playable: true,
          })
        : undefined,
    });
    await this.initHandler(route, start, items);
  }

  private async initHandler(route: string, start: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: PlaylistAudioHandler;
    try {
      handler = await this.services.startMediaService(
        () =>
          new PlaylistAudioHandler(
            this.playingRoute,
            start,
            items,
            this.services.createEngine(),
            this.services.network,
          ),
        audioServiceConfig,
      );
    } catch (error) {
      debugPrint(failureText(error));
      this.emit({
        error: new PlayerErrorInfo('Error', 'An error has occurred while initializing audio handler.'),
        status: 'error',
      });
      return;
    }
    this.holder = this.services.holder;
    await this.holder.replace(handler);
    // A handler that found nothing playable has stopped already; the page must not claim it again.
    if (!handler.hasStopped) this.playingRoute.setPlayingRoute(route);
    this.listenToSnapshots();
    await this.listenToProgress();
    this.slots.set(
      'errors',
      handler.errors.subscribe((record) => this.onPlayerError(record)),
    );
    this.play();
    this.listenToPlaying();
    this.slots.cancel('artwork');
    await this.coverArt.loadDefaultArtwork();
    await this.coverArt.listenToArtwork();
  }

  /** Joins the running handler (a reopened page, and after the end of the list). */
  async attachToHandler(): Promise<void> {
    this.holder = this.services.holder;
    // A reopened page starts from the initial state; show the speed and repeat the player runs with.
    const engine = this.handler?.engine;
    // Without a joined handler there is nothing to copy, and the state keeps its own speed and
    // repeat mode.
    if (engine) this.emit({ speed: engine.speed, loopMode: engine.loopMode });
    this.listenToSnapshots();
    this.listenToPlaying();
    this.slots.cancel('artwork');
    await this.coverArt.loadDefaultArtwork();
    await this.coverArt.listenToArtwork();
    await this.listenToProgress();
    this.emit({ isActive: true });
  }

  private listenToSnapshots(): void {
    const handler = this.handler;
    if (!handler) return;
    // Gives its first snapshot once all three streams have a value, then one for each change of
    // any of them.
    this.slots.set(
      'snapshot',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([item, queue, playbackState]): MediaSnapshot => ({ item, queue, playbackState })))
        .subscribe((snapshot) => this.onSnapshot(snapshot)),
    );
  }

  private onSnapshot(snapshot: MediaSnapshot): void {
    const item = snapshot.item;
    if (!item) return;
    // The very same object: an equal id elsewhere in the queue is not the playing entry.
    const k = snapshot.queue.indexOf(item);
    // Item and queue change separately, so a snapshot can pair a new item with a queue that does
    // not contain it yet. Such a pair is dropped and the last consistent state stays.
    if (k < 0) return;
    this.emit({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      currentIndex: k,
      selectedIndex: k,
    });
  }

  private listenToPlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.slots.set(
      'playing',
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfListReached = false;
          this.emit({ playing });
        }),
    );
  }

  private async listenToProgress(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    this.slots.set(
      'duration',
      handler.engine.duration$.subscribe((d) => this.emit({ duration: d ?? 0 })),
    );
    this.slots.set(
      'position',
      handler.engine.position$.subscribe((p) => this.onPosition(p)),
    );
  }

  /**
   * The rewind is deferred to a microtask, so this position is emitted first and cannot overwrite
   * the rewound one.
   */
  private onPosition(position: number): void {
    if (!this.endOfListReached) this.checkEndOfPlaylist(position);
    this.emit({ position });
  }

  /** On the last item with repeat off, a position within 200 ms of the end rewinds the list. */
  checkEndOfPlaylist(position: number): void {
    const s = this.state;
    const p = Math.trunc(position);
    const d = Math.trunc(s.duration);
    if (s.loopMode !== 'off' || d === 0 || p === 0 || p < d - endOfListMarginMs) return;
    if (s.currentIndex !== s.queue.length - 1) return;
    this.endOfListReached = true;
    if (!this.slots.has('snapshot')) return;
    this.slots.cancel('snapshot');
    leaveToUncaughtReporting(Promise.resolve().then(() => this.endOfList()));
  }

  private async endOfList(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    leaveToUncaughtReporting(this.seek(0));
  }

  /** Shows the record received: the held handler may be a newer one that has none. */
  private onPlayerError(record: PlayerErrorInfo): void {
    const handler = this.handler;
    if (handler) leaveToUncaughtReporting(handler.customAction('handleError', { error: record }));
    this.emit({ error: record, status: 'error' });
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    // Rejects only on a disposed engine: a tap while a new start replaces the handler, which then plays the list itself.
    handler.engine.play().catch(() => undefined);
    this.sendTrackDuration();
    this.emit({ playing: true });
  }

  pause(): void {
    leaveToUncaughtReporting(this.handler?.engine.pause());
    this.emit({ playing: false });
  }

  setSpeed(speed: number): void {
    leaveToUncaughtReporting(this.handler?.setSpeed(speed));
    this.emit({ speed });
  }

  /** To that position (ms) in the current item. */
  async seek(position: number): Promise<void> {
    await this.handler?.engine.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Chooses the track a later start begins with; a position outside the tracks is ignored. */
  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!item) return;
    this.emit({ selectedItem: item, selectedIndex: index });
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = Math.trunc(this.state.duration);
    if (handler && duration !== 0) neverRejects(handler.customAction('updateTrackDuration', { duration }));
  }

  /** Off and one only; the page never selects repeat-all. */
  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      neverRejects(handler?.setRepeatMode('one'));
      this.emit({ loopMode: 'one' });
    } else {
      neverRejects(handler?.setRepeatMode('none'));
      this.emit({ loopMode: 'off' });
    }
  }

  /**
   * Ends the subscriptions but does not stop the handler, so playback continues and a later
   * controller on the same route can join it.
   */
  override close(): void {
    this.slots.close();
    super.close();
  }

  /** Every change goes through here; a closed controller emits nothing. */
  private emit(changes: AudioPlayerStateChanges): void {
    // Needed because starting, attaching and loading all await, and any of them may finish after
    // the page has closed.
    if (this.isClosed) return;
    this.setState(this.state.copyWith(changes));
  }
}

/** The controller for an audio page's record; starts loading its tracks without waiting. */
export function createAudioPlayerController(
  config: AudioPlayerActivityConfig,
  playingRoute: PlayingRouteController,
  services?: AudioServices,
): AudioPlayerController {
  const controller = new AudioPlayerController(config.route, playingRoute, services);
  reportsOwnFailure(controller.loadTracks(config.playlist));
  return controller;
}
