import type { HttpClient, HttpResponse } from './http_client';

/** Answers from `respond` (default: 200 with an empty body) and records every address asked for. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(
    public respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => ({ status: 200, body: '' }),
  ) {}

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}
