import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './media_item';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback_state';

export type MediaButton = 'media' | 'next' | 'previous';

/**
 * The media session's base handler: the three published values the session shows, and a
 * do-nothing default for every operation the session or the app may call. Times are ms.
 */
export class BaseAudioHandler {
  /** Initially idle and not playing. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  /** Initially empty. */
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  /** Initially none. */
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  async prepare(): Promise<void> {}
  async prepareFromMediaId(_mediaId: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}
  async play(): Promise<void> {}
  async playFromMediaId(_mediaId: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}
  async playFromUri(_uri: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}
  async playMediaItem(_item: MediaItem): Promise<void> {}
  async pause(): Promise<void> {}
  async click(_button: MediaButton = 'media'): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async addQueueItems(_items: readonly MediaItem[]): Promise<void> {}
  async insertQueueItem(_index: number, _item: MediaItem): Promise<void> {}
  async updateQueue(_queue: readonly MediaItem[]): Promise<void> {}
  async updateMediaItem(_item: MediaItem): Promise<void> {}
  async removeQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  /** Position in ms within the current item. */
  async seek(_positionMs: number): Promise<void> {}
  async seekBackward(_begin: boolean): Promise<void> {}
  async seekForward(_begin: boolean): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setCaptioningEnabled(_enabled: boolean): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    return undefined;
  }
  async onTaskRemoved(): Promise<void> {}
  async onNotificationDeleted(): Promise<void> {}

  /** Ends the session: publishes the idle state (the session then drops its controls). */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }
}
