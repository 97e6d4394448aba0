import { base64UrlEncode, hmacSha1 } from '@/platform/http/signing';

/**
 * The event service's signature of a text: HMAC-SHA-1 under the app key,
 * base64url without padding, URI-component encoded, lower-cased.
 */
export async function signRequest(appKey: string, text: string): Promise<string> {
  const digest = await hmacSha1(appKey, text);
  const unpadded = base64UrlEncode(digest).replace(/=/g, '');
  return encodeURIComponent(unpadded).toLowerCase();
}
