// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlEncode, hmacSha1 } from './signing';

describe('hmacSha1', () => {
  // Besides a plain key, the rows take one of 100 bytes, longer than SHA-1's 64-byte block, and
  // one with non-ASCII text, where both sides must encode as UTF-8.
  it.each([
    ['a1b2c3d4', '0f9d6c1e-2a3b-4c5d-8e7f-001122334455:1700000000000:admob:i'],
    ['k'.repeat(100), 'long key is hashed first'],
    ['clé', 'ünïcode message ✓'],
  ])('matches an independent HMAC-SHA-1 for key %s', async (key, message) => {
    const expected = new Uint8Array(createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest());
    const actual = await hmacSha1(key, message);
    expect(actual).toHaveLength(20);
    expect(Array.from(actual)).toEqual(Array.from(expected));
  });
});

describe('base64UrlEncode', () => {
  // The rows cover empty input, the swapped characters and padding. fb ff splits into 111110,
  // 111111 and 1111 filled up to 111100, which are 62, 63 and 60: '-', '_' and '8', plus one '='.
  it.each([
    [[], ''],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0xff, 0xff, 0xff, 0xff], '_____w=='],
  ])('encodes %j as %s', (bytes, text) => {
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(text);
  });

  it('agrees with Node for a 20-byte digest, padding included', () => {
    const digest = createHmac('sha1', 'key').update('message').digest();
    const nodeText = digest.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    expect(base64UrlEncode(new Uint8Array(digest))).toBe(nodeText);
    // 20 bytes are six groups of three and two left over: 6 × 4 + 4 = 28 characters, the last one
    // padding.
    expect(nodeText).toHaveLength(28);
    expect(nodeText.endsWith('=')).toBe(true);
  });
});
