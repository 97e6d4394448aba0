// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseFile } from 'music-metadata';
import content from './content.json';

const publicDir = resolve(__dirname, '../../../public');
const at = (rel: string): string => join(publicDir, rel);

/**
 * The PNG letters sit at bytes 1 to 3. The signature (8 bytes), chunk length (4) and chunk type
 * (4) put the IHDR width at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(rel: string): { width: number; height: number } {
  const bytes = readFileSync(at(rel));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Sums file sizes recursively; a directory adds only what its files hold, so an empty one counts
 * as 0.
 */
function totalBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? totalBytes(path) : statSync(path).size);
  }, 0);
}

/**
 * Track files are listed apart from the other files, so both sources are joined here.
 */
const namedPaths = [...Object.values(content.files), ...content.tracks.map((t) => t.path)];

describe('shipped content', () => {
  it.each(namedPaths)('%s exists and is not empty', (rel) => {
    expect(statSync(at(rel)).size).toBeGreaterThan(0);
  });

  // The index is raised by one so that test names count recordings from 1.
  it.each(content.tracks.map((t, i) => [i + 1, t] as const))(
    'recording %i carries its tags, cover and length',
    async (_n, track) => {
      const { common, format, native } = await parseFile(at(track.path));
      // The keys of native are the tag formats found; others may be present beside this one.
      expect(Object.keys(native)).toContain('ID3v2.3');
      expect(common.title).toBe(track.title);
      expect(common.artist).toBe(content.texts.performer);
      const picture = common.picture?.[0];
      // With no embedded picture the optional chain gives undefined, which fails here.
      expect(picture?.format).toBe('image/jpeg');
      expect(picture?.data.length).toBeGreaterThan(1000);
      expect(format.duration).toBeGreaterThanOrEqual(20);
      expect(format.duration).toBeLessThanOrEqual(90);
    },
  );

  it.each([
    ['splash', content.files.splash, 540, 960],
    ['header card', content.files.headerCard, 720, 360],
    ['audio card', content.files.audioCard, 720, 360],
    ['first custom card', content.files.custom1Card, 720, 360],
    ['second custom card', content.files.custom2Card, 720, 360],
    ['rating card', content.files.ratingCard, 360, 360],
    ['other-apps card', content.files.otherAppsCard, 360, 360],
    ['default cover', content.files.defaultCover, 512, 512],
  ])('%s is a %ix%i PNG', (_name, rel, width, height) => {
    // Both sides must match exactly, so swapped width and height fail too.
    expect(pngSize(rel)).toEqual({ width, height });
  });

  it('the splash also ships as a WebP of the same size, several times smaller than its PNG', () => {
    const webp = readFileSync(at(content.files.splashWebp));
    expect(webp.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // The trailing space belongs to the chunk name of lossy WebP; lossless or extended files fail
    // here, which keeps the offsets below valid. RIFF header 12, chunk header 8, frame tag 3 and
    // start code 3 put the width at byte 26. The mask drops the two scaling bits above each size.
    expect(webp.subarray(8, 16).toString('latin1')).toBe('WEBPVP8 ');
    // VP8 key frame: 14-bit width and height after the start code
    expect([webp.readUInt16LE(26) & 0x3fff, webp.readUInt16LE(28) & 0x3fff]).toEqual([540, 960]);
    expect(webp.length * 3).toBeLessThan(statSync(at(content.files.splash)).size);
  });

  it('custom pages hold every kind of link, and deep links name real routes and files', () => {
    const { ids, files } = content;
    const first = readFileSync(at(files.custom1Html), 'utf8');
    const second = readFileSync(at(files.custom1SecondHtml), 'utf8');
    const other = readFileSync(at(files.custom2Html), 'utf8');
    const all = first + second + other;
    // Page links are relative to their folder, so only the last path segment is needed.
    const secondName = files.custom1SecondHtml.split('/').pop() ?? '';
    for (const html of [first, second, other]) expect(html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(first).toContain(`href="velkoraV3://custompage_${ids.custom2}"`);
    expect(first).toContain(`href="velkoraV3://custompage_${ids.custom1}/${secondName}"`);
    expect(first).toContain(`href="${secondName}"`);
    // This link spells the scheme with a small v, the first page's links with a capital V, so both
    // spellings ship.
    expect(other).toContain(`href="velkorav3://custompage_${ids.custom1}"`);
    expect(second).toContain('href="index.html"');
    for (const href of [
      'velkoraV3://about',
      `velkoraV3://dashboard_${ids.dashboard}`,
      'https://',
      'mailto:',
      'tel:',
      'sms:',
      'market://details?id=',
      'intent://',
    ]) {
      // The closing quote is left out on purpose: each value is only the beginning of a link, such
      // as a scheme before its number.
      expect(all).toContain(`href="${href}`);
    }
    // No page may pull anything from outside the bundle.
    expect(all).not.toMatch(/<(script|link|img)\b/i);
  });

  it.each([content.files.customErrorPage, content.files.webErrorPage])(
    '%s tells the failure in Arabic and English',
    (rel) => {
      const html = readFileSync(at(rel), 'utf8');
      expect(html).toContain('تعذر تحميل الصفحة');
      expect(html).toContain('The page could not be loaded');
    },
  );

  it('the whole of public/ stays under 6 MB', () => {
    // The limit is 6,291,456 bytes, and reaching it exactly already fails.
    expect(totalBytes(publicDir)).toBeLessThan(6 * 1024 * 1024);
  });
});
