// music-metadata's own ID3v2 parser, taken alone: its full parseBuffer would bring file-type
// detection and a parser for every audio format, where only the leading ID3v2 tag is read here.
import { ID3v2Parser } from 'music-metadata/lib/id3v2/ID3v2Parser.js';
import type { INativeMetadataCollector } from 'music-metadata/lib/common/MetadataCollector.js';
import type { IPicture } from 'music-metadata';
import { fromBuffer } from 'strtok3';

interface NativeFrame {
  readonly id: string;
  readonly value: unknown;
}

/** Keeps the frames the parser hands over, by tag version; everything else is dropped. */
class FrameCollector {
  readonly native: Record<string, NativeFrame[]> = {};

  async addTag(tagType: string, id: string, value: unknown): Promise<void> {
    (this.native[tagType] ??= []).push({ id, value });
  }

  setFormat(): void {}
  addWarning(): void {}
}

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/**
 * The image bytes of the first attached picture of the track's leading ID3v2 tag, or null when
 * there is no such tag or picture, or the picture holds no bytes. Fails on a damaged tag.
 */
export async function readId3Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const collector = new FrameCollector();
  // The collector gives the parser the only calls it makes on a lone ID3v2 tag.
  const metadata = collector as unknown as INativeMetadataCollector;
  await new ID3v2Parser().parse(metadata, fromBuffer(bytes, { fileInfo: { size: bytes.length } }), {
    skipCovers: false,
  });
  const tagType = Object.keys(collector.native).find((type) => type.startsWith('ID3v2'));
  const frames = tagType === undefined ? [] : (collector.native[tagType] ?? []);
  const picture = frames.find((frame) => frame.id === 'APIC' || frame.id === 'PIC')?.value;
  return isPicture(picture) && picture.data.length > 0 ? picture.data.slice() : null;
}
