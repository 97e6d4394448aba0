// Minimal ID3v2.3 tag writer: text frames (UTF-16 with BOM) and one front-cover APIC.
const HEADER_SIZE = 10;

function syncsafe(size) {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'latin1');
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

function textFrame(id, text) {
  // Encoding 1 = UTF-16 with byte-order mark; Arabic needs more than Latin-1.
  return frame(id, Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]));
}

function pictureFrame(jpeg) {
  const body = Buffer.concat([
    Buffer.from([0x00]),
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([0x03]), // front cover
    Buffer.from('\0', 'latin1'), // empty description
    jpeg,
  ]);
  return frame('APIC', body);
}

/** Returns an ID3v2.3 tag; `texts` maps frame ids (TIT2, TPE1, ...) to their text. */
export function buildId3Tag(texts, coverJpeg) {
  const frames = Object.entries(texts).map(([id, text]) => textFrame(id, text));
  if (coverJpeg) frames.push(pictureFrame(coverJpeg));
  const body = Buffer.concat(frames);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([0x03, 0x00, 0x00]), syncsafe(body.length)]);
  if (header.length !== HEADER_SIZE) throw new Error('bad ID3 header');
  return Buffer.concat([header, body]);
}
