import { fieldNamesOf, pickFields, ValueRecordWith } from '@/core/records/field_record';
import type { Playlist } from '@/app_definition/playlist';
import type { LoopMode } from '@/platform/audio_engine/audio_engine';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { AudioProcessingState, PlaybackState } from '@/platform/media_session/playback_state';
import { PlayerErrorInfo } from './player_error_info';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

/** Times are milliseconds. */
export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  /**
   * Counts into `queue`; the playlist panel highlights this row while `isActive` is true.
   */
  readonly currentIndex: number;
  /**
   * Counts into `tracks`; the playlist panel highlights this row while `isActive` is false.
   */
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
}

/** A field given as undefined or null keeps its value. */
export type AudioPlayerStateChanges = {
  readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null;
};

/**
 * A function and not a shared constant, so each default state gets arrays and an error object of
 * its own.
 */
const initialFields = (): AudioPlayerStateFields => ({
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: null,
  selectedItem: null,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: new PlayerErrorInfo('', ''),
  tracksStatus: 'initial',
  artwork: null,
  speed: 1.0,
});

const FIELDS = fieldNamesOf(initialFields());

// Byte sequences compare by content; the key is made once per array, which states never mutate.
const byteKeys = new WeakMap<Uint8Array, string>();
/**
 * Maps each byte to one character, so two arrays with the same content give equal strings. The
 * bytes go in slices of 0x8000 (32,768) because the spread passes every byte as an argument and
 * engines limit how many a call takes; 70,000 bytes need three slices, the last of 4,464. The weak
 * map lets a key go together with its array.
 */
function bytesKey(bytes: Uint8Array | null): string | null {
  if (bytes === null) return null;
  let key = byteKeys.get(bytes);
  if (key === undefined) {
    const parts: string[] = [];
    for (let i = 0; i < bytes.length; i += 0x8000) parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
    key = parts.join('');
    byteKeys.set(bytes, key);
  }
  return key;
}

/** What the audio page shows; made by the audio page's controller only. */
export class AudioPlayerState extends ValueRecordWith<AudioPlayerStateFields>(FIELDS) {
  readonly recordKind = 'AudioPlayerState';

  /** Without arguments: the initial state. */
  constructor(fields: AudioPlayerStateFields = initialFields()) {
    super(fields);
  }

  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    const next: Record<string, unknown> = { ...pickFields(this, FIELDS) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new AudioPlayerState(next as unknown as AudioPlayerStateFields);
  }

  // The audio page's own order. The current item's display subtitle counts too, although items
  // compare by id alone; the cover compares by its bytes; `error` is a plain record, so each
  // newly reported error makes a new state even with the same texts.
  equalityFields(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.currentItem?.displaySubtitle ?? null,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      bytesKey(this.artwork),
      this.speed,
    ];
  }
}

/** The latest current item, queue and playback state of the handler, taken together. */
export interface MediaSnapshot {
  readonly item: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

export interface TracksRequest {
  readonly playlist: Playlist;
}
