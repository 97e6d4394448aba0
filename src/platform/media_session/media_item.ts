import { fieldNames, pickFields, ValueRecordWith } from '@/core/records/field_record';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  /** Length in ms; null while unknown. */
  readonly duration: number | null;
  /** Cover address: "file:///…" (temporary directory), "asset:///…", or a web address. */
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displaySubtitle: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;
}

type GivenAlways = 'id' | 'title';

/** What a new item is made from: the id and title, and any of the other fields (missing is null, playable true). */
export type MediaItemInit = Pick<MediaItemFields, GivenAlways> & {
  readonly [K in Exclude<keyof MediaItemFields, GivenAlways>]?: MediaItemFields[K] | undefined;
};

const FIELDS = fieldNames<MediaItemFields>()(
  'id',
  'title',
  'album',
  'artist',
  'duration',
  'artUri',
  'playable',
  'displaySubtitle',
  'extras',
);

/** One playable item of the media session. Two items are equal when their ids are equal. */
export class MediaItem extends ValueRecordWith<MediaItemFields>(FIELDS) {
  readonly recordKind = 'MediaItem';

  constructor(fields: MediaItemInit) {
    super({
      id: fields.id,
      title: fields.title,
      album: fields.album ?? null,
      artist: fields.artist ?? null,
      duration: fields.duration ?? null,
      artUri: fields.artUri ?? null,
      playable: fields.playable ?? true,
      displaySubtitle: fields.displaySubtitle ?? null,
      extras: fields.extras ?? null,
    });
  }

  // By id only: the media session takes an item that gained a duration or a cover for the same item.
  equalityFields(): readonly unknown[] {
    return [this.id];
  }

  /** A copy; a field given as undefined keeps its value, null clears a nullable one. */
  copyWith(changes: Partial<MediaItemInit>): MediaItem {
    const kept = Object.entries(changes).filter(([, value]) => value !== undefined);
    return new MediaItem({ ...pickFields(this, FIELDS), ...Object.fromEntries(kept) });
  }
}
