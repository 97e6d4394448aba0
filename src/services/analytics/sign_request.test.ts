// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signRequest } from './sign_request';

/** The signature computed independently of the app's code. */
function expected(key: string, text: string): string {
  // Node's `base64url` already leaves the padding out, so only the lower-casing remains to be done
  // here.
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').toLowerCase();
}

describe('signRequest', () => {
  it('matches a fixed vector', async () => {
    const text = '5b8e2c4a-91d3-4f6e-8a27-3c0d9e1f4b62:1700000000000:admob:i';
    expect(await signRequest('a3f09c71', text)).toBe(expected('a3f09c71', text));
    expect(expected('a3f09c71', text)).toHaveLength(27);
  });

  // The 80-byte key exceeds SHA-1's 64-byte block, so HMAC hashes it first; the accented row fails
  // unless key and text are both encoded as UTF-8.
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['k'.repeat(80), 'a key longer than the block'],
    ['clé', 'ünïcode ✓'],
  ])('is lower case, unpadded and stable for key %s', async (key, text) => {
    const first = await signRequest(key, text);
    expect(first).toBe(expected(key, text));
    // These characters pass through `encodeURIComponent` unchanged, so the length stays at 27.
    expect(first).toMatch(/^[a-z0-9_-]{27}$/);
    expect(await signRequest(key, text)).toBe(first);
  });
});
