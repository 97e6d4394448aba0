import { parseBuffer, type IPicture } from 'music-metadata';

/**
 * The image bytes of the first attached picture of the first ID3v2 tag, or null when there
 * is no such tag or picture. Only tags are read: no duration scan, no tags after the audio.
 */
export async function readId3Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, {
    duration: false,
    skipPostHeaders: true,
  });
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  const frames = tagType === undefined ? [] : (metadata.native[tagType] ?? []);
  const frame = frames.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = frame?.value as IPicture | undefined;
  return picture?.data instanceof Uint8Array ? picture.data.slice() : null;
}
