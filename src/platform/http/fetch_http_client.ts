/*
 * Sends GETs over fetch; the body is read in full as text, and the status is returned without
 * being judged.
 */
import type { HttpClient, HttpResponse } from './http_client';

export class FetchHttpClient implements HttpClient {
  /**
   * The arrow looks up the global `fetch` at each call, so a replacement installed later is used.
   */
  constructor(private readonly doFetch: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.doFetch(url, { method: 'GET' });
    return { status: response.status, body: await response.text() };
  }
}
