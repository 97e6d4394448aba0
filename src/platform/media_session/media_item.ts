import { ValueObject } from '@/framework/records/value_record';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  /** Length in ms; null while unknown. */
  readonly duration?: number | null;
  /** Cover address: "file:///…" (temporary directory), "asset:///…", or a web address. */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displaySubtitle?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/** One playable item of the media session. Two items are equal when their ids are equal. */
export class MediaItem extends ValueObject {
  readonly recordKind = 'MediaItem';
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displaySubtitle: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.extras = fields.extras ?? null;
  }

  equalityFields(): readonly unknown[] {
    return [this.id];
  }

  /** A copy; a field given as undefined keeps its value, null clears a nullable one. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const pick = <K extends keyof MediaItemFields>(key: K): MediaItemFields[K] =>
      changes[key] !== undefined ? changes[key] : (this[key] as MediaItemFields[K]);
    return new MediaItem({
      id: pick('id'),
      title: pick('title'),
      album: pick('album'),
      artist: pick('artist'),
      duration: pick('duration'),
      artUri: pick('artUri'),
      playable: pick('playable'),
      displaySubtitle: pick('displaySubtitle'),
      extras: pick('extras'),
    });
  }
}
