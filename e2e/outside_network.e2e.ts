/*
 * Checks the guard that keeps browser tests off the outside network: an unrouted address fails
 * like an offline fetch and is named when the guard is checked. The first test sets up its own
 * context and guard; the others use those of the fixtures.
 */
import { expect } from '@playwright/test';
import { guardOutsideNetwork, test } from './fixtures';

const probe = 'https://unrouted.example/probe';
/**
 * Runs inside the page, so it can use nothing else from this module. A failed fetch comes back as
 * text instead of rejecting.
 */
const ask = (address: string) =>
  fetch(address).then(
    () => 'answered',
    (error: unknown) => String(error),
  );

test.describe('no browser test reaches the outside network', () => {
  test('an outside address no route answers fails as offline and is named', async ({ browser }) => {
    const context = await browser.newContext();
    const outside = await guardOutsideNetwork(context);
    const page = await context.newPage();
    await page.goto('./__harness/page_frame.html');
    expect(await page.evaluate(ask, probe)).toContain('Failed to fetch');
    expect(() => outside.check()).toThrow(probe);
    await context.close();
  });

  test('a route of the test answers first, and an allowed address fails quietly', async ({ page, outsideNetwork }) => {
    await page.route('https://known.example/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
    outsideNetwork.allowOffline(/^https:\/\/offline\.example\//);
    await page.goto('./__harness/page_frame.html');
    expect(await page.evaluate(ask, 'https://known.example/x')).toBe('answered');
    expect(await page.evaluate(ask, 'https://offline.example/x')).toContain('Failed to fetch');
  });

  test('every test has the guard: an unrouted request fails it', async ({ page }) => {
    // Inverts the result: the body below passes, so only the failure raised at the fixture's end
    // satisfies it.
    test.fail(true, 'the fixture fails this test at its end, naming the address');
    await page.goto('./__harness/page_frame.html');
    await page.evaluate(ask, probe);
  });
});
