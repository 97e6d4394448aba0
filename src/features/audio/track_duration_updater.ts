import type { MediaItem } from '@/platform/media_session/media_item';

/** Replaces the queue entry of the engine's current source with `change(entry)` and publishes it. */
export type CurrentEntryUpdate = (change: (entry: MediaItem) => MediaItem) => void;

/** The integer a value's text form holds (surrounding blanks allowed), or null. */
function parseWholeNumber(value: unknown): number | null {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Puts the duration the page learnt into the playing queue entry, so the session shows it. */
export class TrackDurationUpdater {
  constructor(private readonly updateCurrentEntry: CurrentEntryUpdate) {}

  apply(extras: Readonly<Record<string, unknown>> | null | undefined): void {
    if (!extras) return;
    const ms = parseWholeNumber(extras['duration']);
    if (ms === null) return;
    this.updateCurrentEntry((entry) => entry.copyWith({ duration: ms }));
  }
}
