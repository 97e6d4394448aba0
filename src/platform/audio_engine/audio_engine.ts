import type { Observable } from 'rxjs';

/** Repeat setting of the engine: off, repeat the current source, repeat the whole list. */
export type LoopMode = 'off' | 'one' | 'all';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * One playable source. `uri` is "asset:///" + a shipped path, or a web address.
 * `tag` is whatever the caller wants back (the media item it was made from).
 */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

/** All times are milliseconds. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Position in the current source when this event was made. */
  readonly updatePosition: number;
  /** How far the current source is buffered; 0 when nothing is known. */
  readonly bufferedPosition: number;
  /** Length of the current source, null while unknown. */
  readonly duration: number | null;
  /** Source index (not a play-order position); null without sources. */
  readonly currentIndex: number | null;
}

export interface SequenceState<T> {
  readonly sources: readonly AudioSource<T>[];
  /** Entry k is the source index that plays at play position k while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleEnabled: boolean;
  /** The sources in the order they play (shuffle order applied when shuffling). */
  readonly effectiveSequence: readonly AudioSource<T>[];
}

/** `stalled`: nothing of the source arrived for the engine's no-progress limit while it waited for data. */
export type AudioEngineErrorKind = 'load' | 'playback' | 'play-refused' | 'stalled';

/** A load or playback failure; `index` is the source it concerns. */
export class AudioEngineError extends Error {
  constructor(
    readonly kind: AudioEngineErrorKind,
    message: string,
    readonly index: number | null,
    /** MediaError code of the element, when it gave one. */
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

export interface SetSourcesOptions {
  /** Source index to start at (default 0). */
  readonly initialIndex?: number;
  /** Start position in ms (default 0). */
  readonly initialPosition?: number;
}

/**
 * Plays a concatenated list of sources through one output.
 *
 * Units: every position and duration is in milliseconds; speed is a factor (1 = normal).
 * Streams are hot; the `*$` streams that hold a value replay their latest to new subscribers,
 * except `error$`, which only delivers failures that happen while subscribed. No stream ever
 * terminates with an error notification: failures come on `error$` so listeners survive them.
 * Every stream completes on `dispose`.
 */
export interface AudioEngine<T> {
  /** Position in the current source; ticks while playing, and on every seek or source change. */
  readonly position$: Observable<number>;
  /** Length of the current source; null while unknown. */
  readonly duration$: Observable<number | null>;
  readonly playbackEvent$: Observable<PlaybackEvent>;
  /** Load and playback failures (no replay). */
  readonly error$: Observable<AudioEngineError>;
  readonly currentIndex$: Observable<number | null>;
  readonly sequenceState$: Observable<SequenceState<T>>;
  /**
   * Whether playback is wanted: true after play() until pause, stop or the end of the list; also while
   * buffering, and across a source that fails, so the next one that loads plays.
   */
  readonly playing$: Observable<boolean>;
  readonly processingState$: Observable<EngineProcessingState>;
  readonly speed$: Observable<number>;

  // Latest values, for callers that need them synchronously.
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleEnabled: boolean;
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly playbackEvent: PlaybackEvent;
  readonly sequenceState: SequenceState<T>;
  /** Source index that seekToPrevious/seekToNext would go to; null when none. */
  readonly previousIndex: number | null;
  readonly nextIndex: number | null;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;

  /**
   * Replaces the source list and loads the start source. Resolves with its duration (ms, null
   * when unknown) once it is loaded; rejects with an AudioEngineError when it cannot be loaded.
   */
  setSources(sources: readonly AudioSource<T>[], options?: SetSourcesOptions): Promise<number | null>;
  /** Appends a source (appended to the end of the shuffle order too). */
  addSource(source: AudioSource<T>): Promise<void>;
  /**
   * Removes the source at that index. When it is the current one, the engine moves on to the source after
   * it in play order; after the last one it moves to the first in play order and no longer plays.
   */
  removeSourceAt(index: number): Promise<void>;
  /**
   * Resolves once playback was asked for; it does not wait for the end of the source. After the current
   * source failed or stalled it loads that source again.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the loaded source (idle); play() loads it again. */
  stop(): Promise<void>;
  /** Stops and releases everything; the engine cannot be used afterwards. */
  dispose(): Promise<void>;
  /** Seeks to positionMs in the source `index` (default: the current one). */
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleMode(enabled: boolean): Promise<void>;
  /** Makes a fresh shuffle order that starts with the current source. */
  shuffle(): Promise<void>;
  /** To the start of previousIndex / nextIndex; nothing when there is none. */
  seekToPrevious(): Promise<void>;
  seekToNext(): Promise<void>;
}
