import type { CoverPictureReader } from './cover_picture_reader';
import { readId3Picture } from './id3_picture';

/** Parses on the calling thread, for the unit tests, which run without workers (jsdom). */
export class MainThreadCoverPictureReader implements CoverPictureReader {
  async read(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      return await readId3Picture(bytes);
    } catch {
      return null;
    }
  }
}
