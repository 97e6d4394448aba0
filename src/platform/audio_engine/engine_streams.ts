/*
 * Holds the latest value of what the audio engine publishes and decides when each stream emits.
 * The engine writes to the subjects, and listeners take the `$` observables made from them.
 * Playback events and sequence states are put together on demand from the subjects and from the
 * reader, so the engine must update its own state before it asks for one to be published. While
 * playback is wanted, a timer also emits the position.
 */
import {
  BehaviorSubject,
  EMPTY,
  Subject,
  distinctUntilChanged,
  interval,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import type {
  AudioEngineError,
  AudioSource,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  SequenceState,
} from './audio_engine';
import { playOrder } from './play_order';

/** Engine state the published events are made from, read at the moment one is published. */
export interface EngineStateReader<T> {
  position(): number;
  bufferedPosition(): number;
  currentIndex(): number | null;
  sources(): readonly AudioSource<T>[];
  shuffleIndices(): readonly number[];
  loopMode(): LoopMode;
  shuffleEnabled(): boolean;
}

/** The engine's published streams: their latest values, and when they emit. */
export class EngineStreams<T> {
  readonly position = new BehaviorSubject<number>(0);
  readonly duration = new BehaviorSubject<number | null>(null);
  readonly event: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain Subject, so a failure reaches those subscribed at that moment and is not replayed to
   * later ones.
   */
  readonly error = new Subject<AudioEngineError>();
  readonly index = new BehaviorSubject<number | null>(null);
  readonly sequence: BehaviorSubject<SequenceState<T>>;
  readonly playing = new BehaviorSubject<boolean>(false);
  readonly state = new BehaviorSubject<EngineProcessingState>('idle');
  readonly speed = new BehaviorSubject<number>(1);

  /**
   * Not filtered for repeats, unlike duration or speed: a seek to the position already held still
   * emits.
   */
  readonly position$ = this.position.asObservable();
  readonly duration$ = this.duration.pipe(distinctUntilChanged());
  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly error$ = this.error.asObservable();
  readonly currentIndex$ = this.index.pipe(distinctUntilChanged());
  readonly sequenceState$: Observable<SequenceState<T>>;
  readonly playing$ = this.playing.pipe(distinctUntilChanged());
  readonly processingState$ = this.state.pipe(distinctUntilChanged());
  readonly speed$ = this.speed.pipe(distinctUntilChanged());

  private readonly ticker: Subscription;

  /** `positionTickMs` is how often position$ ticks while playing; 0 turns ticking off. */
  constructor(
    private readonly read: EngineStateReader<T>,
    positionTickMs: number,
  ) {
    // The reader is called during construction, so it must be able to answer by then. The event
    // also takes the initial values of `state` and `duration`.
    this.event = new BehaviorSubject(this.makeEvent());
    this.sequence = new BehaviorSubject(this.makeSequence());
    this.playbackEvent$ = this.event.asObservable();
    this.sequenceState$ = this.sequence.asObservable();
    // `switchMap` drops the running interval as soon as playing turns false. Filtering repeats
    // first keeps a second `true` from restarting the interval and delaying the next tick.
    this.ticker = this.playing
      .pipe(
        distinctUntilChanged(),
        switchMap((playing) => (playing && positionTickMs > 0 ? interval(positionTickMs) : EMPTY)),
      )
      .subscribe(() => {
        // Playing can stay true while a source loads or after it failed; ticks are ignored then.
        if (this.state.value === 'ready' || this.state.value === 'buffering') this.emitPosition();
      });
  }

  /**
   * The state has to be set first, because the event reads it from the subject.
   */
  setState(state: EngineProcessingState): void {
    this.state.next(state);
    this.publishEvent();
  }

  emitPosition(): void {
    this.position.next(this.read.position());
  }

  /** Publishes a playback event unless it would repeat the last one. */
  publishEvent(): void {
    // Each event is a new object, so it is compared with the last one field by field.
    const event = this.makeEvent();
    const last = this.event.value;
    if (
      last.processingState === event.processingState &&
      last.updatePosition === event.updatePosition &&
      last.bufferedPosition === event.bufferedPosition &&
      last.duration === event.duration &&
      last.currentIndex === event.currentIndex
    )
      return;
    this.event.next(event);
  }

  publishSequence(): void {
    this.sequence.next(this.makeSequence());
  }

  /** Stops ticking and completes every stream. */
  complete(): void {
    // The ticker is stopped before the subjects it listens to and writes to are completed.
    this.ticker.unsubscribe();
    for (const subject of [
      this.position,
      this.duration,
      this.event,
      this.error,
      this.index,
      this.sequence,
      this.playing,
      this.state,
      this.speed,
    ])
      subject.complete();
  }

  /**
   * The index comes from the reader, not from the `index` subject, so an event can carry a new
   * index before `currentIndex$` has emitted it.
   */
  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.state.value,
      updatePosition: this.read.position(),
      bufferedPosition: this.read.bufferedPosition(),
      duration: this.duration.value,
      currentIndex: this.read.currentIndex(),
    };
  }

  private makeSequence(): SequenceState<T> {
    const sources = this.read.sources();
    const shuffleEnabled = this.read.shuffleEnabled();
    const shuffleIndices = this.read.shuffleIndices();
    // With sources a, b, c and shuffle indices [2, 0, 1], shuffling gives the effective sequence
    // c, a, b. An index without a source is left out of it.
    const order = playOrder(sources.length, shuffleEnabled, shuffleIndices);
    return {
      sources,
      shuffleIndices,
      currentIndex: this.read.currentIndex(),
      loopMode: this.read.loopMode(),
      shuffleEnabled,
      effectiveSequence: order.map((i) => sources[i]).filter((s): s is AudioSource<T> => s !== undefined),
    };
  }
}
