/*
 * Runs the ID3 picture code on tags built in memory, on bytes that hold no tag, and on the
 * recordings named in `content.json`. The tests of well-formed tags call `readId3Picture`
 * directly, so a parse failure would reject and fail them. The others go through
 * `MainThreadCoverPictureReader`, which turns a rejection into null.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import content from '@/app_definition/generated/content.json';
import { MainThreadCoverPictureReader } from './main_thread_cover_picture_reader';
import { id3v2Tag } from './id3_fixture';
import { readId3Picture } from './id3_picture';

/**
 * The first four bytes of the PNG signature, then filler: `readId3Picture` checks only that the
 * data is a non-empty byte array, so no real image is needed.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

describe('ID3 cover picture', () => {
  it('reads the picture of the first ID3v2 tag', async () => {
    expect(await readId3Picture(id3v2Tag(picture))).toEqual(picture);
  });

  it.each([
    ['without a picture', id3v2Tag(null)],
    ['whose picture holds no bytes', id3v2Tag(new Uint8Array(0))],
  ])('answers null for a tag %s', async (_, bytes) => {
    expect(await readId3Picture(bytes)).toBeNull();
  });

  it.each([
    ['no tag at all', new Uint8Array(64)],
    ['random bytes', new Uint8Array(Array.from({ length: 300 }, (_, i) => (i * 37) % 256))],
    ['nothing', new Uint8Array(0)],
  ])('turns %s into null rather than a failure', async (_, bytes) => {
    expect(await new MainThreadCoverPictureReader().read(bytes)).toBeNull();
  });

  it('finds the JPEG or PNG picture of every shipped recording (no worker under jsdom)', async () => {
    for (const track of content.tracks) {
      // The path resolves against the working directory, so the run has to start where `public`
      // lies.
      const bytes = new Uint8Array(readFileSync(resolve('public', track.path)));
      const found = await new MainThreadCoverPictureReader().read(bytes);
      expect(found, track.path).not.toBeNull();
      const head = Array.from(found?.slice(0, 2) ?? []);
      expect([
        [0xff, 0xd8],
        [0x89, 0x50],
      ]).toContainEqual(head);
    }
  });
});
