import type { CoverPictureReader } from './cover_picture_reader';

/** Parses on the calling thread, for the unit tests, which run without workers (jsdom). */
export class MainThreadCoverPictureReader implements CoverPictureReader {
  async read(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      // Loaded on first use, so test files that never read a cover do not load the ID3 parser.
      const { readId3Picture } = await import('./id3_picture');
      return await readId3Picture(bytes);
    } catch {
      return null;
    }
  }
}
