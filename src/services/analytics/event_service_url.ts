/** One query pair; the order of the pairs is the order on the wire. */
export type QueryPair = readonly [key: string, value: string];

/** https, the host of the configured base address, the path and the encoded query. */
export function eventServiceUrl(baseUrl: string, path: string, query: readonly QueryPair[]): string {
  const url = new URL(path, `https://${new URL(baseUrl).hostname}`);
  url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return url.toString();
}
