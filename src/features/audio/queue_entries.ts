import type { AudioSource, SequenceState } from '@/platform/audio_engine/audio_engine';
import type { MediaItem } from '@/platform/media_session/media_item';

/**
 * The handler's queue entries, one per engine source: the source's tag until the handler changes
 * the entry (its duration, its cover), then the changed item. A queue made again from the engine's
 * sequence keeps every change, and the very same entry objects.
 */
export class QueueEntries {
  private readonly changed = new WeakMap<AudioSource<MediaItem>, MediaItem>();

  entryOf(source: AudioSource<MediaItem>): MediaItem {
    return this.changed.get(source) ?? source.tag;
  }

  replace(source: AudioSource<MediaItem>, item: MediaItem): void {
    this.changed.set(source, item);
  }

  /** The entries in play order; sources without a tag are skipped. */
  queueOf(sequence: SequenceState<MediaItem>): MediaItem[] {
    return sequence.effectiveSequence
      .filter((source) => (source.tag as MediaItem | null | undefined) != null)
      .map((source) => this.entryOf(source));
  }

  /** The entry of the source at source index `c`; null when there is none. */
  entryAt(sequence: SequenceState<MediaItem>, c: number | null): MediaItem | null {
    const source = c === null ? undefined : sequence.sources[c];
    return source ? this.entryOf(source) : null;
  }
}
