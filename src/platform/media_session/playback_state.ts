import { fieldNamesOf, pickFields, ValueRecordWith } from '@/core/records/field_record';
import { ValueObject } from '@/core/records/value_record';

/**
 * The media session is filled for every value here but idle, which releases it; error and
 * completed still keep the controls.
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'playPause'
  | 'skipToQueueItem'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'seekBackward'
  | 'seekForward'
  | 'setSpeed';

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

  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    'skipToPrevious',
  );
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

// Every field, in the order above: construction, copies and equality go by this list.
const FIELDS = fieldNamesOf(INITIAL);

/** The player state the media session shows; equal when every field is equal. */
export class PlaybackState extends ValueRecordWith<PlaybackStateFields>(FIELDS) {
  readonly recordKind = 'PlaybackState';

  /** Fields not given take the initial values: idle, not playing, no controls, speed 1. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    const f = { ...INITIAL, ...definedOnly(fields) };
    super({
      ...f,
      controls: [...f.controls],
      systemActions: [...f.systemActions],
      androidCompactActionIndices: f.androidCompactActionIndices ? [...f.androidCompactActionIndices] : null,
    });
  }

  equalityFields(): readonly unknown[] {
    return FIELDS.map((name) => this[name]);
  }

  /** A copy; fields given as undefined keep their value. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...pickFields(this, FIELDS), ...definedOnly(changes) });
  }
}

/**
 * Drops undefined entries only; null, 0 and false pass through, so { speed: 0, queueIndex:
 * undefined } becomes { speed: 0 }.
 */
function definedOnly<T extends object>(value: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
