import type { AudioEngine, LoopMode, PlaybackEvent } from '@/platform/audio_engine/audio_engine';
import { playOrder } from '@/platform/audio_engine/play_order';
import type { MediaItem } from '@/platform/media_session/media_item';
import { MediaControl, type AudioServiceRepeatMode, type PlaybackState } from '@/platform/media_session/playback_state';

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
    // The queue is in play order; while shuffling that is not the source index.
    queueIndex: playPositionOf(engine, event.currentIndex),
  });
}

/** The queue position (play position) of source index c; null when it has none. */
export function playPositionOf(engine: AudioEngine<MediaItem>, c: number | null): number | null {
  if (c === null) return null;
  const k = playOrderOf(engine).indexOf(c);
  return k < 0 ? null : k;
}

/** The source index at queue position q, as skipToQueueItem takes it; null outside the queue. */
export function sourceIndexAt(engine: AudioEngine<MediaItem>, q: number): number | null {
  return playOrderOf(engine)[q] ?? null;
}

function playOrderOf(engine: AudioEngine<MediaItem>): number[] {
  return playOrder(engine.sequenceState.sources.length, engine.shuffleEnabled, engine.shuffleIndices);
}

/** A service repeat mode as the engine's loop mode: none is off, one is one, every later mode is all. */
export function loopModeOf(mode: AudioServiceRepeatMode): LoopMode {
  if (mode === 'none') return 'off';
  if (mode === 'one') return 'one';
  return 'all';
}
