/** Builds a minimal ID3v2.3 tag, optionally with one attached picture, for tests. */
export function id3v2Tag(picture: Uint8Array | null, title = 'x'): Uint8Array {
  // Each character becomes one byte here, so ids and titles must stay within Latin-1.
  const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));
  const frame = (id: string, body: number[]) => {
    const n = body.length;
    return [...ascii(id), (n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff, 0, 0, ...body];
  };
  const frames = [...frame('TIT2', [0, ...ascii(title)])];
  // An empty array is truthy, so it still yields an APIC frame, one with no image bytes; only null
  // leaves the frame out.
  if (picture) frames.push(...frame('APIC', [0, ...ascii('image/png'), 0, 3, 0, ...picture]));
  const size = frames.length;
  // The tag size carries seven bits per byte, so 300 is written 0, 0, 2, 44; the frame sizes above
  // use all eight.
  const syncsafe = [(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f];
  return new Uint8Array([...ascii('ID3'), 3, 0, 0, ...syncsafe, ...frames]);
}
