import type { Observable } from 'rxjs';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type EngineProcessingState,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
  type SetSourcesOptions,
} from './audio_engine';
import { noProgressLimitMs, StallWatch } from '../timers/stall_watch';
import { EngineStreams } from './engine_streams';
import { MediaEventMapper } from './media_events';
import { resolveSourceUri, secondsToMs, type MediaElementLike } from './media_element';
import {
  followingSourceIndex,
  nextSourceIndex,
  playOrder,
  previousSourceIndex,
  shuffledIndices,
  withoutIndex,
} from './play_order';

export interface HtmlAudioEngineOptions {
  /** Base for "asset:///" addresses; the document base by default. */
  readonly baseUri?: string;
  /** How often position$ ticks while playing; 0 turns ticking off. */
  readonly positionTickMs?: number;
  readonly random?: () => number;
  /** How long a load or a buffering wait may go without data before the source fails as stalled. */
  readonly stallLimitMs?: number;
}

/**
 * The two ends of a promise returned by load(). It resolves with the duration held by the stream,
 * which may be null.
 */
interface LoadWaiter {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: AudioEngineError) => void;
}

/**
 * Exists from load() until the element reports success or failure, or release() gives up. The
 * position can be rewritten, so a seek during loading only moves the starting point.
 */
interface PendingLoad {
  position: number;
  /** Callers of earlier loads that a later one replaced wait for the later one. */
  readonly waiters: LoadWaiter[];
}

/** The audio engine over one media element; see AudioEngine for units and stream rules. */
export class HtmlAudioEngine<T> implements AudioEngine<T> {
  private readonly baseUri: string;
  private readonly random: () => number;
  private sources: readonly AudioSource<T>[] = [];
  private order: readonly number[] = [];
  private index: number | null = null;
  private loop: LoopMode = 'off';
  private shuffling = false;
  private stopped = false;
  private disposed = false;
  /** The current source failed or stalled and was let go: its late events mean nothing, and play() loads it again. */
  private abandoned = false;
  private pending: PendingLoad | null = null;
  private heldPosition = 0;
  private buffered = 0;
  private readonly streams: EngineStreams<T>;
  private readonly mediaEvents: MediaEventMapper<T>;
  private readonly stallWatch: StallWatch;
  private readonly stallLimitMs: number;

  readonly position$: Observable<number>;
  readonly duration$: Observable<number | null>;
  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly error$: Observable<AudioEngineError>;
  readonly currentIndex$: Observable<number | null>;
  readonly sequenceState$: Observable<SequenceState<T>>;
  readonly playing$: Observable<boolean>;
  readonly processingState$: Observable<EngineProcessingState>;
  readonly speed$: Observable<number>;

  constructor(
    private readonly element: MediaElementLike,
    options: HtmlAudioEngineOptions = {},
  ) {
    this.baseUri = options.baseUri ?? document.baseURI;
    this.random = options.random ?? Math.random;
    this.stallLimitMs = options.stallLimitMs ?? noProgressLimitMs;
    this.stallWatch = new StallWatch(this.stallLimitMs, () => this.onStall());
    const streams = new EngineStreams<T>(
      {
        position: () => this.position,
        bufferedPosition: () => this.buffered,
        currentIndex: () => this.index,
        sources: () => this.sources,
        shuffleIndices: () => this.order,
        loopMode: () => this.loop,
        shuffleEnabled: () => this.shuffling,
      },
      options.positionTickMs ?? 200,
    );
    this.streams = streams;
    this.position$ = streams.position$;
    this.duration$ = streams.duration$;
    this.playbackEvent$ = streams.playbackEvent$;
    this.error$ = streams.error$;
    this.currentIndex$ = streams.currentIndex$;
    this.sequenceState$ = streams.sequenceState$;
    this.playing$ = streams.playing$;
    this.processingState$ = streams.processingState$;
    this.speed$ = streams.speed$;
    this.mediaEvents = new MediaEventMapper(element, streams, {
      listening: () => !this.disposed && !this.stopped && !this.abandoned,
      loading: () => this.pending !== null,
      finishLoad: () => this.finishLoad(),
      setBufferedPosition: (ms) => {
        this.buffered = ms;
      },
      ended: () => this.onEnded(),
      failed: () => this.onError(),
      observed: (progressed) => this.watchData(progressed),
    });
    element.preload = 'auto';
    this.mediaEvents.attach();
  }

  get position(): number {
    if (this.pending || this.stopped || this.abandoned || this.index === null) return this.heldPosition;
    return secondsToMs(this.element.currentTime) ?? 0;
  }
  get bufferedPosition(): number {
    return this.buffered;
  }
  get duration(): number | null {
    return this.streams.duration.value;
  }
  get playing(): boolean {
    return this.streams.playing.value;
  }
  get processingState(): EngineProcessingState {
    return this.streams.state.value;
  }
  get speed(): number {
    return this.streams.speed.value;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleEnabled(): boolean {
    return this.shuffling;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get playbackEvent(): PlaybackEvent {
    return this.streams.event.value;
  }
  get sequenceState(): SequenceState<T> {
    return this.streams.sequence.value;
  }
  get previousIndex(): number | null {
    return previousSourceIndex(this.playOrder(), this.index, this.loop);
  }
  get nextIndex(): number | null {
    return nextSourceIndex(this.playOrder(), this.index, this.loop);
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }
  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  async setSources(sources: readonly AudioSource<T>[], options: SetSourcesOptions = {}): Promise<number | null> {
    this.assertAlive();
    const start = options.initialIndex ?? 0;
    // Copied so that later changes to the caller's array cannot put the list out of step with
    // order and index.
    this.sources = [...sources];
    this.order = shuffledIndices(sources.length, start, this.random);
    this.stopped = false;
    if (sources.length === 0) {
      this.release();
      this.index = null;
      this.streams.publishSequence();
      this.streams.setState('idle');
      return null;
    }
    if (!Number.isInteger(start) || start < 0 || start >= sources.length) {
      this.streams.publishSequence();
      throw new AudioEngineError('load', `No source at index ${start}`, start);
    }
    return this.load(start, Math.max(0, options.initialPosition ?? 0));
  }

  async addSource(source: AudioSource<T>): Promise<void> {
    this.assertAlive();
    this.sources = [...this.sources, source];
    // A new source goes last in the shuffle order as well: [1, 0] becomes [1, 0, 2].
    this.order = [...this.order, this.sources.length - 1];
    this.streams.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.assertAlive();
    if (index < 0 || index >= this.sources.length) return;
    const current = this.index;
    // Has to be worked out before the list and order change, since both arguments use the old
    // numbering.
    const following = index === current ? followingSourceIndex(this.playOrder(), index, this.loop) : null;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = withoutIndex(this.order, index);
    if (current === null || index > current) return this.streams.publishSequence();
    if (index < current) {
      // The same source keeps playing without a reload; with index 2 current and 0 removed, it is
      // now found at 1.
      this.index = current - 1;
      // The sequence first, so a listener of the index finds the index's source in it.
      this.streams.publishSequence();
      this.streams.index.next(this.index);
      return this.streams.publishEvent();
    }
    if (this.sources.length === 0) {
      this.release();
      this.index = null;
      this.streams.publishSequence();
      this.streams.index.next(null);
      return this.streams.setState('idle');
    }
    // The playing source went away: the one after it in play order comes next; after the last, the list
    // has ended and waits, paused, at its first source.
    let target = following === null ? null : following > index ? following - 1 : following;
    // An index above the removed one has slid down: removing 1 when 2 follows gives 1, while a
    // following 0 stays 0.
    if (target === null) {
      // Turned off before load() runs, because load() starts the element whenever playing is true.
      this.streams.playing.next(false);
      target = this.playOrder()[0] ?? 0;
    }
    if (this.stopped) {
      // Nothing is loaded while stopped; play() loads the new current source.
      this.index = target;
      this.heldPosition = 0;
      this.streams.publishSequence();
      this.streams.index.next(target);
      return;
    }
    // A media failure has already gone out on error$, and the removal itself succeeded, so the
    // promise still resolves.
    await this.load(target, 0).catch(() => undefined);
  }

  async play(): Promise<void> {
    this.assertAlive();
    if (this.index === null) return;
    this.streams.playing.next(true);
    if (this.stopped || this.abandoned) {
      this.stopped = false;
      void this.load(this.index, this.heldPosition).catch(() => undefined);
      return;
    }
    this.startElement();
    this.watchData(false);
  }

  async pause(): Promise<void> {
    this.assertAlive();
    this.streams.playing.next(false);
    this.element.pause();
    this.watchData(false);
    this.streams.emitPosition();
    this.streams.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Must come before stopped is set and the element is released: after that the getter returns
    // the old held value and the element's time is lost.
    this.heldPosition = this.position;
    this.streams.playing.next(false);
    this.stopped = true;
    this.release();
    this.streams.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // stop() does nothing once disposed is set, so it runs first. It also publishes the final idle
    // state while the streams can still emit.
    await this.stop();
    this.disposed = true;
    this.mediaEvents.detach();
    this.streams.complete();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.assertAlive();
    const target = Math.max(0, Number.isFinite(positionMs) ? positionMs : 0);
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) return;
      // A failed load is reported on error$; the seek itself does not fail.
      await this.load(index, target).catch(() => undefined);
      return;
    }
    if (this.index === null) return;
    if (this.pending) this.pending.position = target;
    else if (this.stopped || this.abandoned) this.heldPosition = target;
    else {
      const duration = this.streams.duration.value;
      this.element.currentTime = (duration === null ? target : Math.min(target, duration)) / 1000;
      if (this.streams.state.value === 'completed') this.streams.setState('ready');
    }
    this.streams.emitPosition();
    this.streams.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertAlive();
    // Written as a negated comparison so that NaN is refused along with 0 and negative speeds.
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError(`Invalid speed ${speed}`);
    // The default rate survives source changes; the element resets playbackRate to it on load.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.streams.speed.next(speed);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertAlive();
    this.loop = mode;
    this.streams.publishSequence();
  }

  async setShuffleMode(enabled: boolean): Promise<void> {
    this.assertAlive();
    this.shuffling = enabled;
    this.streams.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.assertAlive();
    // The current index is passed along so that it leads the new order and the other sources still
    // lie ahead of it.
    this.order = shuffledIndices(this.sources.length, this.index, this.random);
    this.streams.publishSequence();
  }

  async seekToPrevious(): Promise<void> {
    const target = this.previousIndex;
    if (target !== null) await this.seekToStartOf(target);
  }

  async seekToNext(): Promise<void> {
    const target = this.nextIndex;
    if (target !== null) await this.seekToStartOf(target);
  }

  private async seekToStartOf(index: number): Promise<void> {
    if (index === this.index) return this.seek(0);
    return this.seek(0, index);
  }

  private playOrder(): number[] {
    return playOrder(this.sources.length, this.shuffling, this.order);
  }

  private load(index: number, position: number): Promise<number | null> {
    const source = this.sources[index];
    if (!source) return Promise.reject(new AudioEngineError('load', `No source at index ${index}`, index));
    let src: string;
    try {
      src = resolveSourceUri(source.uri, this.baseUri);
    } catch (error) {
      return Promise.reject(
        new AudioEngineError('load', error instanceof Error ? error.message : String(error), index),
      );
    }
    const waiters = this.pending?.waiters ?? [];
    this.index = index;
    this.heldPosition = position;
    this.buffered = 0;
    this.streams.duration.next(null);
    this.streams.publishSequence();
    this.streams.index.next(index);
    this.streams.setState('loading');
    this.streams.emitPosition();
    const loaded = new Promise<number | null>((resolve, reject) => {
      waiters.push({ resolve, reject });
    });
    this.pending = { position, waiters };
    this.abandoned = false;
    this.element.src = src;
    if (this.streams.playing.value) this.startElement();
    this.watchData(true);
    return loaded;
  }

  private release(): void {
    const waiters = this.pending?.waiters ?? [];
    this.pending = null;
    this.stallWatch.clear();
    for (const waiter of waiters)
      waiter.reject(new AudioEngineError('load', 'Stopped before the source loaded', this.index));
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private startElement(): void {
    // Callers of play() do not wait for this promise, so a refusal by the browser shows up on
    // error$ as play-refused, with playing turned off again.
    this.element.play().catch((error: unknown) => {
      // Aborted by a pause or a source change, or refused because the source failed (error event).
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.disposed) {
        this.streams.playing.next(false);
        this.streams.publishEvent();
        this.streams.error.next(new AudioEngineError('play-refused', error.message, this.index));
      }
    });
  }

  private finishLoad(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.watchData(false);
    if (pending.position > 0) this.element.currentTime = pending.position / 1000;
    this.heldPosition = pending.position;
    this.streams.emitPosition();
    for (const waiter of pending.waiters) waiter.resolve(this.streams.duration.value);
  }

  private onEnded(): void {
    const duration = this.streams.duration.value;
    // The last reported position may lie short of the end, so listeners are given the full
    // duration.
    if (duration !== null) this.streams.position.next(duration);
    const next = this.nextIndex;
    if (next === null) {
      // The element has stopped at the end of the list, so the engine no longer plays either.
      this.streams.playing.next(false);
      return this.streams.setState('completed');
    }
    if (next === this.index) {
      // Looping back to the same source needs no reload: it rewinds and starts the element again,
      // without passing through the loading state.
      this.element.currentTime = 0;
      this.streams.emitPosition();
      this.startElement();
      return;
    }
    // Playing is still true here, so load() starts the next source by itself.
    void this.load(next, 0).catch(() => undefined);
  }

  private onError(): void {
    const mediaError = this.element.error;
    this.fail(
      new AudioEngineError(
        this.pending ? 'load' : 'playback',
        mediaError?.message || `Media error ${mediaError?.code ?? ''}`.trim(),
        this.index,
        mediaError?.code ?? null,
      ),
    );
  }

  /**
   * The element would wait for a download that sends nothing for ever. The source fails as a media error
   * would, and the element lets go of it so the connection is closed; late events of it are ignored.
   */
  private onStall(): void {
    const error = new AudioEngineError(
      'stalled',
      `No data of the source arrived for ${this.stallLimitMs} ms`,
      this.index,
    );
    this.heldPosition = this.position;
    this.abandoned = true;
    // Not pause(): the element's "pause" would end the wish to play, which the next source keeps.
    this.element.removeAttribute('src');
    this.element.load();
    this.fail(error);
  }

  private fail(error: AudioEngineError): void {
    const pending = this.pending;
    this.heldPosition = this.position;
    // The element is done with this source; play() loads it again (the network may be back).
    this.abandoned = true;
    this.pending = null;
    this.stallWatch.clear();
    // The wish to play outlives the failure: the next source that loads (a retry, a skip) plays.
    this.streams.setState('idle');
    this.streams.error.next(error);
    for (const waiter of pending?.waiters ?? []) waiter.reject(error);
  }

  /** Runs the no-progress limit while a load waits for its source, or playback waits for data. */
  private watchData(progressed: boolean): void {
    const state = this.streams.state.value;
    const starved = this.streams.playing.value && (state === 'loading' || state === 'buffering');
    const waiting = this.pending !== null || starved;
    this.stallWatch.update(waiting && !this.disposed && !this.stopped && !this.abandoned, progressed);
  }

  /**
   * The public commands that call this are async, so their callers see a rejected promise, not a
   * synchronous throw.
   */
  private assertAlive(): void {
    if (this.disposed) throw new Error('The audio engine was disposed');
  }
}

/** An engine over a new audio element of the document. */
export function createHtmlAudioEngine<T>(options: HtmlAudioEngineOptions = {}): HtmlAudioEngine<T> {
  return new HtmlAudioEngine<T>(new Audio(), options);
}
