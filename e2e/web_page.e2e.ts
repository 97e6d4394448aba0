/*
 * Checks what the user sees when the app opens a web address in its own page: the spinner, then
 * either the page itself or the shipped error page. The tests open a harness page by its `open`
 * query and steer the terms address with Playwright routes or an offline allowance, both set up
 * before `goto` because the load starts with it. Locators start from the top layer, so pages
 * covered by it do not count. Which frame locator a test uses matters: a web address sits in a
 * frame straight in the app, while the error page is a shipped file inside the host page's frame.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { topContent, topFrame as shippedFrame, topLayer, screenshot } from './app_support';
import { pullDown } from './touch';

/**
 * Used as a prefix: the routes add `**`, so the address matches with or without a query or
 * fragment.
 */
const termsUrl = 'https://publisher.example/terms';
/** A web address's frame, straight in the app (shipped files show inside the host page instead). */
const topFrame = (page: Page) => topLayer(page).locator('iframe[data-webview-frame]');
const spinner = (page: Page) => topLayer(page).getByRole('progressbar', { name: 'Loading' });

test.describe('in-app web page', () => {
  test('the terms page shows a spinner while it loads, then the shipped error page without it', async ({
    page,
  }, testInfo) => {
    // Hold the terms address so the loading state can be seen; offline it fails anyway.
    const held: Route[] = [];
    // A route that is neither fulfilled, aborted nor continued keeps its request pending, and that
    // keeps the page in its loading state. An array is needed because more than one request can go
    // to this address.
    await page.route(`${termsUrl}**`, (route) => {
      held.push(route);
    });
    await page.goto('__harness/custom_page.html?open=terms');
    await expect(spinner(page)).toBeVisible();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    await screenshot(page, testInfo, 'web-page-loading');

    // The spinner can show before a request reaches the handler. Without this wait the loop below
    // could run over an empty array and leave the load pending.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The array iterator reads the length afresh at every step, so a request held while an earlier
    // one is being aborted is aborted too.
    for (const route of held) await route.abort('internetdisconnected');

    await expect(shippedFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/);
    await expect(topContent(page).locator('body')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await screenshot(page, testInfo, 'web-page-error');
  });

  // Both cases hold the existence check and differ in how the frame's own request ends. The
  // spinner has to go on the frame's result alone.
  for (const [frameLoad, shows] of [
    ['fails', 'the error page'],
    ['succeeds', 'the page'],
  ] as const) {
    test(`the frame's load ${frameLoad} while the existence check is held: ${shows} shows, without waiting for the check`, async ({
      page,
    }, testInfo) => {
      const heldChecks: Route[] = [];
      await page.route(`${termsUrl}**`, (route) => {
        // The check is told from the frame's load by its method: a HEAD is stored and left
        // pending, anything else is answered at once. `void` drops the number that `push` returns,
        // so the handler returns undefined.
        if (route.request().method() === 'HEAD') return void heldChecks.push(route);
        return frameLoad === 'fails'
          ? route.abort('internetdisconnected')
          : route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><p id="terms">Terms of use</p>' });
      });
      await page.goto('__harness/custom_page.html?open=terms');
      // Makes sure the check has really been sent and is pending; otherwise the outcome below
      // would prove nothing about not waiting for it.
      await expect.poll(() => heldChecks.length).toBe(1);
      if (frameLoad === 'fails') {
        await expect(shippedFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/);
        await expect(topContent(page).locator('body')).toBeVisible();
      } else {
        await expect(topFrame(page).contentFrame().locator('#terms')).toHaveText('Terms of use');
      }
      await expect(spinner(page)).toHaveCount(0);
      await screenshot(page, testInfo, `web-page-frame-${frameLoad}`);
      // Decided while the check is still unanswered.
      expect(heldChecks).toHaveLength(1);
    });
  }

  test('opened from the About page without network it ends on its error page; back leaves it in one step', async ({
    outsideNetwork,
    page,
  }) => {
    // No network: the terms page fails.
    outsideNetwork.allowOffline(/^https:\/\/publisher\.example\//);
    await page.goto('__harness/custom_page.html?open=custom1');
    await topContent(page).locator('a[href="velkoraV3://about"]').click();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(shippedFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/, { timeout: 20_000 });
    await expect(spinner(page)).toHaveCount(0);
    // The last push recorded is still the terms page's, which has no route name, so a named route
    // pushed for the error page would show up here.
    expect((await page.evaluate(() => window.__pushes)).at(-1)).toBe('(unnamed)');

    // The error page replaced the failed address in the web view's history, yet back leaves at once.
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    // One click has to be enough: had the failed address stayed as a step of its own, the top
    // layer would still be the terms page.
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
  });

  test('pull-to-refresh on the error page reloads it', async ({ outsideNetwork, page }) => {
    // No network: the terms page fails.
    outsideNetwork.allowOffline(/^https:\/\/publisher\.example\//);
    await page.goto('__harness/custom_page.html?open=terms');
    await expect(shippedFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/, { timeout: 20_000 });
    await expect(topContent(page).locator('body')).toBeVisible();
    let reloads = 0;
    // Attached after the error page is showing, so its first load is not counted and any GET seen
    // from here on is a reload.
    page.on('request', (request) => {
      if (request.url().endsWith('assets/error_page.html') && request.method() === 'GET') reloads += 1;
    });
    // Touch points are in viewport coordinates, so the pull is measured from the frame's own top.
    // With the frame at 50 the finger goes down at 70 and moves to 270 in ten steps of 20.
    const box = await topLayer(page).locator('iframe[data-webview-host]').boundingBox();
    if (!box) throw new Error('no frame');
    const release = await pullDown(page, box.y + 20, box.y + 220);
    await release();
    await expect.poll(() => reloads).toBeGreaterThan(0);
    // Checked after the reload was seen, because a hidden indicator also passes before any refresh
    // has begun.
    await expect(page.getByTestId('webview-refresh-indicator')).toBeHidden();
    await expect(spinner(page)).toHaveCount(0);
  });

  test('the terms page keeps its own origin, so cookies and storage are its own, and cannot reach the app', async ({
    page,
  }) => {
    await page.route(`${termsUrl}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width"><p id="result">running</p><script>
          const parts = ['origin ' + self.origin];
          try { document.cookie = 'terms=1'; parts.push('cookie ' + typeof document.cookie); } catch (e) { parts.push('cookie ' + e.name); }
          try { parts.push('app ' + top.document.title); } catch (e) { parts.push('app ' + e.name); }
          document.getElementById('result').textContent = parts.join(', ');
          // Cross-site storage is the browser's to allow (this Chromium blocks it); when allowed it is the page's own.
          try { localStorage.setItem('terms-key', 'kept'); } catch {}
        </script>`,
      }),
    );
    await page.goto('__harness/custom_page.html?open=terms');
    const terms = topFrame(page).contentFrame();
    // The text records three probes. A frame with an opaque origin would give `origin null` and
    // throw on the cookie access; `cookie string` means the access worked. `app SecurityError`
    // means reading the top document's title was refused as cross-origin.
    await expect(terms.locator('#result')).toHaveText(
      'origin https://publisher.example, cookie string, app SecurityError',
    );
    await expect(spinner(page)).toHaveCount(0);
    // Read in the app's main frame, so a value here would mean that the page had written to the
    // app's storage.
    expect(await page.evaluate(() => localStorage.getItem('terms-key'))).toBeNull();
  });
});
