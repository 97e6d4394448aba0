import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../platform/audio_engine/audio_engine';
import type { MediaItem } from '../platform/media_session/media_item';
import { updateCurrentEntry } from './handler_playback_state';

/** The integer a value's text form holds (surrounding blanks allowed), or null. */
function parseWholeNumber(value: unknown): number | null {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Puts the duration the page learnt into the playing queue entry, so the session shows it. */
export class TrackDurationUpdater {
  constructor(
    private readonly engine: AudioEngine<MediaItem>,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  apply(extras: Readonly<Record<string, unknown>> | null | undefined): void {
    if (!extras) return;
    const ms = parseWholeNumber(extras['duration']);
    if (ms === null) return;
    updateCurrentEntry(this.engine, this.queue, this.mediaItem, (entry) => entry.copyWith({ duration: ms }));
  }
}
