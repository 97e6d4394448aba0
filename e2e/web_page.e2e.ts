import { expect, test, type Page, type Route } from '@playwright/test';

const termsUrl = 'https://publisher.example/terms';
const topLayer = (page: Page) => page.locator('[data-route-visible="true"]:not([inert])');
const topFrame = (page: Page) => topLayer(page).locator('iframe[data-webview-frame]');
const spinner = (page: Page) => topLayer(page).getByRole('progressbar', { name: 'Loading' });

test.describe('in-app web page', () => {
  test('the terms page shows a spinner while it loads, then the shipped error page without it', async ({ page }) => {
    // Hold the terms address so the loading state can be seen; offline it fails anyway.
    const held: Route[] = [];
    await page.route(`${termsUrl}**`, (route) => {
      held.push(route);
    });
    await page.goto('__harness/custom_page.html?open=terms');
    await expect(spinner(page)).toBeVisible();
    await expect(topLayer(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/web-page-loading.png' });

    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const route of held) await route.abort('internetdisconnected');

    await expect(topFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/);
    await expect(topFrame(page).contentFrame().locator('body')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/web-page-error.png' });
  });

  test('opened from the About page without network it ends on its error page; back leaves it in one step', async ({ page }) => {
    await page.goto('__harness/custom_page.html?open=custom1');
    await topFrame(page).contentFrame().locator('a[href="velkoraV3://about"]').click();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/, { timeout: 20_000 });
    await expect(spinner(page)).toHaveCount(0);
    expect((await page.evaluate(() => window.__pushes)).at(-1)).toBe('(unnamed)');

    // The error page replaced the failed address in the web view's history, yet back leaves at once.
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
  });

  test('pull-to-refresh on the error page reloads it', async ({ page }) => {
    await page.goto('__harness/custom_page.html?open=terms');
    await expect(topFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/, { timeout: 20_000 });
    await expect(topFrame(page).contentFrame().locator('body')).toBeVisible();
    let reloads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('assets/error_page.html') && request.method() === 'GET') reloads += 1;
    });
    const box = await topFrame(page).boundingBox();
    if (!box) throw new Error('no frame');
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await touch('touchStart', box.y + 20);
    for (let y = box.y + 40; y <= box.y + 220; y += 20) await touch('touchMove', y);
    await touch('touchEnd', box.y + 220);
    await expect.poll(() => reloads).toBeGreaterThan(0);
    await expect(page.getByTestId('webview-refresh-indicator')).toBeHidden();
    await expect(spinner(page)).toHaveCount(0);
  });

  test('the terms page keeps its own storage and cookies but cannot reach the app', async ({ page }) => {
    await page.route(`${termsUrl}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width"><p id="result">running</p><script>
          const parts = [];
          try { localStorage.setItem('terms-key', 'kept'); parts.push('storage ' + localStorage.getItem('terms-key')); } catch (e) { parts.push('storage ' + e.name); }
          try { document.cookie = 'terms=1'; parts.push('cookie ' + typeof document.cookie); } catch (e) { parts.push('cookie ' + e.name); }
          try { parts.push('app ' + top.document.title); } catch (e) { parts.push('app ' + e.name); }
          document.getElementById('result').textContent = parts.join(', ');
        </script>`,
      }),
    );
    await page.goto('__harness/custom_page.html?open=terms');
    const terms = topFrame(page).contentFrame();
    await expect(terms.locator('#result')).toHaveText('storage kept, cookie string, app SecurityError');
    await expect(spinner(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('terms-key'))).toBeNull();
  });
});
