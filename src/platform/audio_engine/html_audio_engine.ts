import { BehaviorSubject, EMPTY, Subject, distinctUntilChanged, interval, switchMap, type Observable, type Subscription } from 'rxjs';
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
import { resolveSourceUri, secondsToMs, type MediaElementLike } from './media_element';
import { nextSourceIndex, playOrder, previousSourceIndex, shuffledIndices, withoutIndex } from './play_order';

export interface HtmlAudioEngineOptions {
  /** Base for "asset:///" addresses; the document base by default. */
  readonly baseUri?: string;
  /** How often position$ ticks while playing; 0 turns ticking off. */
  readonly positionTickMs?: number;
  readonly random?: () => number;
}

interface LoadWaiter {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: AudioEngineError) => void;
}

interface PendingLoad {
  position: number;
  /** Callers of earlier loads that a later one replaced wait for the later one. */
  readonly waiters: LoadWaiter[];
}

const MEDIA_EVENTS = [
  'loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'canplaythrough', 'waiting', 'playing', 'pause',
  'ended', 'error', 'timeupdate', 'seeked', 'progress', 'durationchange', 'ratechange',
] as const;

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
  private pending: PendingLoad | null = null;
  private heldPosition = 0;
  private buffered = 0;
  private readonly listener = (event: Event): void => this.onMediaEvent(event.type);
  private readonly ticker: Subscription;

  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<AudioEngineError>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject: BehaviorSubject<SequenceState<T>>;
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly stateSubject = new BehaviorSubject<EngineProcessingState>('idle');
  private readonly speedSubject = new BehaviorSubject<number>(1);

  readonly position$ = this.positionSubject.asObservable();
  readonly duration$ = this.durationSubject.pipe(distinctUntilChanged());
  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly error$ = this.errorSubject.asObservable();
  readonly currentIndex$ = this.indexSubject.pipe(distinctUntilChanged());
  readonly sequenceState$: Observable<SequenceState<T>>;
  readonly playing$ = this.playingSubject.pipe(distinctUntilChanged());
  readonly processingState$ = this.stateSubject.pipe(distinctUntilChanged());
  readonly speed$ = this.speedSubject.pipe(distinctUntilChanged());

  constructor(
    private readonly element: MediaElementLike,
    options: HtmlAudioEngineOptions = {},
  ) {
    this.baseUri = options.baseUri ?? document.baseURI;
    this.random = options.random ?? Math.random;
    this.eventSubject = new BehaviorSubject(this.makeEvent());
    this.sequenceSubject = new BehaviorSubject(this.makeSequence());
    this.playbackEvent$ = this.eventSubject.asObservable();
    this.sequenceState$ = this.sequenceSubject.asObservable();
    element.preload = 'auto';
    for (const name of MEDIA_EVENTS) element.addEventListener(name, this.listener);
    const tick = options.positionTickMs ?? 200;
    this.ticker = this.playingSubject
      .pipe(
        distinctUntilChanged(),
        switchMap((playing) => (playing && tick > 0 ? interval(tick) : EMPTY)),
      )
      .subscribe(() => {
        if (this.stateSubject.value === 'ready' || this.stateSubject.value === 'buffering') this.emitPosition();
      });
  }

  get position(): number {
    if (this.pending || this.stopped || this.index === null) return this.heldPosition;
    return secondsToMs(this.element.currentTime) ?? 0;
  }
  get bufferedPosition(): number { return this.buffered; }
  get duration(): number | null { return this.durationSubject.value; }
  get playing(): boolean { return this.playingSubject.value; }
  get processingState(): EngineProcessingState { return this.stateSubject.value; }
  get speed(): number { return this.speedSubject.value; }
  get loopMode(): LoopMode { return this.loop; }
  get shuffleEnabled(): boolean { return this.shuffling; }
  get currentIndex(): number | null { return this.index; }
  get shuffleIndices(): readonly number[] { return this.order; }
  get playbackEvent(): PlaybackEvent { return this.eventSubject.value; }
  get sequenceState(): SequenceState<T> { return this.sequenceSubject.value; }
  get previousIndex(): number | null { return previousSourceIndex(this.playOrder(), this.index, this.loop); }
  get nextIndex(): number | null { return nextSourceIndex(this.playOrder(), this.index, this.loop); }
  get hasPrevious(): boolean { return this.previousIndex !== null; }
  get hasNext(): boolean { return this.nextIndex !== null; }

  async setSources(sources: readonly AudioSource<T>[], options: SetSourcesOptions = {}): Promise<number | null> {
    this.assertAlive();
    const start = options.initialIndex ?? 0;
    this.sources = [...sources];
    this.order = shuffledIndices(sources.length, start, this.random);
    this.stopped = false;
    if (sources.length === 0) {
      this.release();
      this.index = null;
      this.publishSequence();
      this.setState('idle');
      return null;
    }
    if (!Number.isInteger(start) || start < 0 || start >= sources.length) {
      this.publishSequence();
      throw new AudioEngineError('load', `No source at index ${start}`, start);
    }
    return this.load(start, Math.max(0, options.initialPosition ?? 0));
  }

  async addSource(source: AudioSource<T>): Promise<void> {
    this.assertAlive();
    this.sources = [...this.sources, source];
    this.order = [...this.order, this.sources.length - 1];
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.assertAlive();
    if (index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = withoutIndex(this.order, index);
    const current = this.index;
    if (current === null || index > current) return this.publishSequence();
    if (index < current) {
      this.index = current - 1;
      this.indexSubject.next(this.index);
      this.publishSequence();
      return this.publishEvent();
    }
    // The playing source went away: the one that took its index comes next.
    if (this.sources.length === 0) {
      this.release();
      this.index = null;
      this.indexSubject.next(null);
      this.publishSequence();
      return this.setState('idle');
    }
    await this.load(Math.min(current, this.sources.length - 1), 0).catch(() => undefined);
  }

  async play(): Promise<void> {
    this.assertAlive();
    if (this.index === null) return;
    this.playingSubject.next(true);
    if (this.stopped) {
      this.stopped = false;
      void this.load(this.index, this.heldPosition).catch(() => undefined);
      return;
    }
    this.startElement();
  }

  async pause(): Promise<void> {
    this.assertAlive();
    this.playingSubject.next(false);
    this.element.pause();
    this.emitPosition();
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.heldPosition = this.position;
    this.playingSubject.next(false);
    this.stopped = true;
    this.release();
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.ticker.unsubscribe();
    for (const name of MEDIA_EVENTS) this.element.removeEventListener(name, this.listener);
    for (const subject of [
      this.positionSubject, this.durationSubject, this.eventSubject, this.errorSubject, this.indexSubject,
      this.sequenceSubject, this.playingSubject, this.stateSubject, this.speedSubject,
    ]) subject.complete();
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
    else if (this.stopped) this.heldPosition = target;
    else {
      const duration = this.durationSubject.value;
      this.element.currentTime = (duration === null ? target : Math.min(target, duration)) / 1000;
      if (this.stateSubject.value === 'completed') this.setState('ready');
    }
    this.emitPosition();
    this.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertAlive();
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError(`Invalid speed ${speed}`);
    // The default rate survives source changes; the element resets playbackRate to it on load.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.speedSubject.next(speed);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertAlive();
    this.loop = mode;
    this.publishSequence();
  }

  async setShuffleMode(enabled: boolean): Promise<void> {
    this.assertAlive();
    this.shuffling = enabled;
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.assertAlive();
    this.order = shuffledIndices(this.sources.length, this.index, this.random);
    this.publishSequence();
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
    const waiters = this.pending?.waiters ?? [];
    this.index = index;
    this.heldPosition = position;
    this.buffered = 0;
    this.durationSubject.next(null);
    this.indexSubject.next(index);
    this.publishSequence();
    this.setState('loading');
    this.emitPosition();
    const loaded = new Promise<number | null>((resolve, reject) => {
      waiters.push({ resolve, reject });
    });
    this.pending = { position, waiters };
    this.element.src = resolveSourceUri(source.uri, this.baseUri);
    if (this.playingSubject.value) this.startElement();
    return loaded;
  }

  private release(): void {
    const waiters = this.pending?.waiters ?? [];
    this.pending = null;
    for (const waiter of waiters) waiter.reject(new AudioEngineError('load', 'Stopped before the source loaded', this.index));
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private startElement(): void {
    this.element.play().catch((error: unknown) => {
      // Aborted by a pause or a source change, or refused because the source failed (error event).
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.disposed) {
        this.playingSubject.next(false);
        this.publishEvent();
        this.errorSubject.next(new AudioEngineError('play-refused', error.message, this.index));
      }
    });
  }

  private onMediaEvent(type: string): void {
    if (this.disposed || this.stopped) return;
    const element = this.element;
    switch (type) {
      case 'loadstart':
        if (this.pending) this.setState('loading');
        return;
      case 'loadedmetadata':
      case 'durationchange':
        this.durationSubject.next(secondsToMs(element.duration));
        if (type === 'loadedmetadata') this.finishLoad();
        return this.publishEvent();
      case 'loadeddata':
      case 'canplay':
      case 'canplaythrough':
        if (this.pending) this.finishLoad();
        if (this.stateSubject.value === 'loading' || this.stateSubject.value === 'buffering') this.setState('ready');
        return;
      case 'waiting':
        return this.setState('buffering');
      case 'playing':
        return this.setState('ready');
      case 'pause':
        // A pause the engine did not ask for (another app took the output) ends playback.
        if (!element.ended && !this.pending && this.playingSubject.value && element.paused) {
          this.playingSubject.next(false);
          this.publishEvent();
        }
        return;
      case 'timeupdate':
      case 'seeked':
        return this.emitPosition();
      case 'progress':
        this.buffered = element.buffered.length > 0 ? (secondsToMs(element.buffered.end(element.buffered.length - 1)) ?? 0) : 0;
        return this.publishEvent();
      case 'ratechange':
        return;
      case 'ended':
        return this.onEnded();
      case 'error':
        return this.onError();
    }
  }

  private finishLoad(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    if (pending.position > 0) this.element.currentTime = pending.position / 1000;
    this.heldPosition = pending.position;
    this.emitPosition();
    for (const waiter of pending.waiters) waiter.resolve(this.durationSubject.value);
  }

  private onEnded(): void {
    const duration = this.durationSubject.value;
    if (duration !== null) this.positionSubject.next(duration);
    const next = this.nextIndex;
    if (next === null) return this.setState('completed');
    if (next === this.index) {
      this.element.currentTime = 0;
      this.emitPosition();
      this.startElement();
      return;
    }
    void this.load(next, 0).catch(() => undefined);
  }

  private onError(): void {
    const mediaError = this.element.error;
    const pending = this.pending;
    const error = new AudioEngineError(
      pending ? 'load' : 'playback',
      mediaError?.message || `Media error ${mediaError?.code ?? ''}`.trim(),
      this.index,
      mediaError?.code ?? null,
    );
    this.pending = null;
    this.playingSubject.next(false);
    this.setState('idle');
    this.errorSubject.next(error);
    for (const waiter of pending?.waiters ?? []) waiter.reject(error);
  }

  private setState(state: EngineProcessingState): void {
    this.stateSubject.next(state);
    this.publishEvent();
  }

  private emitPosition(): void {
    this.positionSubject.next(this.position);
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.stateSubject.value,
      updatePosition: this.position,
      bufferedPosition: this.buffered,
      duration: this.durationSubject.value,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    const event = this.makeEvent();
    const last = this.eventSubject.value;
    if (
      last.processingState === event.processingState && last.updatePosition === event.updatePosition &&
      last.bufferedPosition === event.bufferedPosition && last.duration === event.duration &&
      last.currentIndex === event.currentIndex
    ) return;
    this.eventSubject.next(event);
  }

  private makeSequence(): SequenceState<T> {
    const order = this.playOrder();
    return {
      sources: this.sources,
      shuffleIndices: this.order,
      currentIndex: this.index,
      loopMode: this.loop,
      shuffleEnabled: this.shuffling,
      effectiveSequence: order.map((i) => this.sources[i]).filter((s): s is AudioSource<T> => s !== undefined),
    };
  }

  private publishSequence(): void {
    this.sequenceSubject.next(this.makeSequence());
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('The audio engine was disposed');
  }
}

/** An engine over a new audio element of the document. */
export function createHtmlAudioEngine<T>(options: HtmlAudioEngineOptions = {}): HtmlAudioEngine<T> {
  return new HtmlAudioEngine<T>(new Audio(), options);
}
