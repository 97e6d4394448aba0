/*
 * Holds the read-only values a handler publishes about playback and the buttons it offers. A state
 * is built from partial fields laid over the initial ones, and changes are made by copying, which
 * goes back through the same constructor. Undefined means not given, both at construction and when
 * copying, while null is a real value. Equality in both classes rests on the list each returns
 * from equalityFields.
 */
import { ValueObject } from '@/framework/records/value_record';

/**
 * The media session is filled for every value here but idle, which releases it; error and
 * completed still keep the controls.
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'stop' | 'pause' | 'play' | 'rewind' | 'skipToPrevious' | 'skipToNext' | 'fastForward' | 'seek'
  | 'playPause' | 'skipToQueueItem' | 'setRepeatMode' | 'setShuffleMode' | 'seekBackward' | 'seekForward' | 'setSpeed';

/** A button of the notification. */
export class MediaControl extends ValueObject {
  readonly recordKind = 'MediaControl';

  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }

  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
  static readonly rewind = new MediaControl('drawable/audio_service_fast_rewind', 'Rewind', 'rewind');
  static readonly fastForward = new MediaControl('drawable/audio_service_fast_forward', 'Fast Forward', 'fastForward');
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown in the compact view. */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Position in ms when this state was published. */
  readonly updatePosition: number;
  /** Buffered position in ms. */
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/**
 * Shared by all constructions; the constructor copies the arrays, so no state holds these
 * instances.
 */
const INITIAL: PlaybackStateFields = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: null,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
};

/** The player state the media session shows; equal when every field is equal. */
export class PlaybackState extends ValueObject implements PlaybackStateFields {
  readonly recordKind = 'PlaybackState';
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  /** Fields not given take the initial values: idle, not playing, no controls, speed 1. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    // { speed: undefined, playing: true } gives speed 1 and playing true; a plain spread would
    // overwrite the default with undefined.
    const f = { ...INITIAL, ...definedOnly(fields) };
    this.processingState = f.processingState;
    this.playing = f.playing;
    // Copied so that a caller changing its array later cannot alter a state already published.
    this.controls = [...f.controls];
    this.systemActions = [...f.systemActions];
    // An empty list is truthy and stays a list, so it remains distinct from null.
    this.androidCompactActionIndices = f.androidCompactActionIndices ? [...f.androidCompactActionIndices] : null;
    this.updatePosition = f.updatePosition;
    this.bufferedPosition = f.bufferedPosition;
    this.speed = f.speed;
    this.queueIndex = f.queueIndex;
    this.repeatMode = f.repeatMode;
    this.shuffleMode = f.shuffleMode;
  }

  /**
   * A new field must be added here by hand: the compiler does not notice its absence, and states
   * differing only in it would count as equal.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.processingState, this.playing, this.controls, this.systemActions, this.androidCompactActionIndices,
      this.updatePosition, this.bufferedPosition, this.speed, this.queueIndex, this.repeatMode, this.shuffleMode,
    ];
  }

  /** A copy; fields given as undefined keep their value. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // The later spread wins: { queueIndex: null } clears the index, { queueIndex: undefined }
    // keeps it.
    return new PlaybackState({ ...this.fields(), ...definedOnly(changes) });
  }

  private fields(): PlaybackStateFields {
    // Naming the fields leaves out recordKind and anything from the base class, and the return
    // type makes the compiler reject a missing one.
    const { processingState, playing, controls, systemActions, androidCompactActionIndices } = this;
    const { updatePosition, bufferedPosition, speed, queueIndex, repeatMode, shuffleMode } = this;
    return {
      processingState, playing, controls, systemActions, androidCompactActionIndices,
      updatePosition, bufferedPosition, speed, queueIndex, repeatMode, shuffleMode,
    };
  }
}

/**
 * Drops undefined entries only; null, 0 and false pass through, so { speed: 0, queueIndex:
 * undefined } becomes { speed: 0 }.
 */
function definedOnly<T extends object>(value: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
