import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine, LoopMode, PlaybackEvent } from '../platform/audio_engine/audio_engine';
import type { MediaItem } from '../platform/media_session/media_item';
import { MediaControl, type AudioServiceRepeatMode, type PlaybackState } from '../platform/media_session/playback_state';

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The published playback state for one engine event: controls, compact actions and the engine's values. */
export function broadcastPlaybackState(
  previous: PlaybackState,
  engine: AudioEngine<MediaItem>,
  event: PlaybackEvent,
): PlaybackState {
  const playing = engine.playing;
  return previous.copyWith({
    controls: [
      MediaControl.skipToPrevious,
      playing ? MediaControl.pause : MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ],
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    processingState: engine.processingState,
    playing,
    repeatMode: repeatModes[engine.loopMode],
    shuffleMode: engine.shuffleEnabled ? 'all' : 'none',
    updatePosition: engine.position,
    bufferedPosition: engine.bufferedPosition || 0,
    speed: engine.speed,
    queueIndex: event.currentIndex,
  });
}

/** The queue position of source index c: through the shuffle order while shuffling; null when there is none. */
export function queuePositionOf(engine: AudioEngine<MediaItem>, c: number | null): number | null {
  if (c === null) return null;
  const k = engine.shuffleEnabled ? engine.shuffleIndices[c] : c;
  return k === undefined ? null : k;
}

/**
 * Replaces the queue entry of the engine's current source with `change(entry)`, then publishes
 * the queue again and the new item as the current one; nothing when there is no such entry.
 */
export function updateCurrentEntry(
  engine: AudioEngine<MediaItem>,
  queue: BehaviorSubject<readonly MediaItem[]>,
  mediaItem: BehaviorSubject<MediaItem | null>,
  change: (entry: MediaItem) => MediaItem,
): void {
  const k = queuePositionOf(engine, engine.playbackEvent.currentIndex);
  const entries = queue.value;
  const entry = k === null ? undefined : entries[k];
  if (!entry) return;
  const item = change(entry);
  queue.next(entries.map((e, i) => (i === k ? item : e)));
  mediaItem.next(item);
}

/** A service repeat mode as the engine's loop mode: none is off, one is one, every later mode is all. */
export function loopModeOf(mode: AudioServiceRepeatMode): LoopMode {
  if (mode === 'none') return 'off';
  if (mode === 'one') return 'one';
  return 'all';
}
