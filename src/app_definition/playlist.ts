import { ValueObject } from '../core/records/value_record';

/** Where a track's sound comes from. */
export const AudioSourceType = { assets: 0, url: 1 } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** Base of a page's kind-specific payload. */
export abstract class PagePayload {
  abstract readonly payloadKind: string;
}

export class TrackInfo extends ValueObject {
  readonly recordKind = 'TrackInfo';

  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.title, this.artist];
  }
}

export class Track {
  constructor(
    readonly sourceType: AudioSourceType,
    /** A path inside the shipped bundle for `assets`, a web address for `url`. */
    readonly path: string,
    readonly info: TrackInfo,
  ) {}
}

export class Playlist extends PagePayload {
  readonly payloadKind = 'Playlist';
  readonly tracks: readonly Track[];

  constructor(tracks: readonly Track[]) {
    super();
    this.tracks = Object.freeze([...tracks]);
  }
}
