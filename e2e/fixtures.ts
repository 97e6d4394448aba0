import { test as base, expect, type BrowserContext } from '@playwright/test';

/**
 * Our own names: the loopback under any name Chromium sends there (`localhost`, `*.localhost`,
 * 127.0.0.1). Addresses that are not http(s) never reach the network and are left alone.
 */
export function isOwnAddress(url: URL): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  const host = url.hostname;
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
}

/** What a context asked of the outside network that no route of the test answered. */
export interface OutsideNetwork {
  /** Outside addresses this test expects to fail as offline without answering them itself. */
  allowOffline(pattern: RegExp): void;
  /** Fails with the addresses asked for that no route answered and no allowance covers. */
  check(): void;
}

/**
 * The app's own services, answered as a healthy service would unless the test routes them itself:
 * the builder's event service (ping and impression events) and Sentry's ingest host.
 */
const knownServices = ['events.zelfarin-builder.example', 'ingest.sentry.example'];

/**
 * Routes every outside address of a context: a route of the test (page routes come first in
 * Playwright) answers as the test asks; the app's services get a plain success; anything else
 * is aborted as offline and remembered, so the machine's DNS or network never decides a test.
 */
export async function guardOutsideNetwork(context: BrowserContext): Promise<OutsideNetwork> {
  const unrouted: string[] = [];
  const allowed: RegExp[] = [];
  await context.route(
    (url) => !isOwnAddress(url),
    async (route) => {
      const address = new URL(route.request().url());
      // A route may be let go by a closing page meanwhile: nothing is left to answer then.
      const settled = () => undefined;
      if (knownServices.includes(address.hostname)) {
        return route
          .fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: '{}',
          })
          .catch(settled);
      }
      if (!allowed.some((pattern) => pattern.test(address.href))) unrouted.push(address.href);
      return route.abort('internetdisconnected').catch(settled);
    },
  );
  return {
    allowOffline: (pattern) => void allowed.push(pattern),
    check: () => expect(unrouted, 'outside addresses asked for that no route of the test answered').toEqual([]),
  };
}

/** Playwright's test, with every outside address of the test's context routed (above). */
export const test = base.extend<{ outsideNetwork: OutsideNetwork }>({
  outsideNetwork: [
    async ({ context }, use) => {
      const guard = await guardOutsideNetwork(context);
      await use(guard);
      guard.check();
    },
    { auto: true },
  ],
});
