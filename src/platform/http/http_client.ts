export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** GET requests; a network failure rejects, any HTTP status answers. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
