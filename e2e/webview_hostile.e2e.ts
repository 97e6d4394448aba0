import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  custom1,
  expectShowing,
  logFlushed,
  screenshot,
  secondName,
  topContent,
  topFrame,
  topLayer,
} from './app_support';
import { pullDown } from './touch';

const errorPage = 'assets/vantrel_sys_velkora_error_page.html';
const appOrigin = (page: Page) => new URL(page.url()).origin;
const pagesOrigin = (page: Page) => appOrigin(page).replace('//localhost:', '//127.0.0.1:');

/**
 * Serves the first custom page as a hostile page would be written: its first script takes away
 * the page's own `addEventListener`s, `navigation`, `preventDefault` and `open` before the web
 * view gets to hook it.
 */
async function hostilePage(page: Page): Promise<void> {
  await page.route(`**/downloaded_assets/${custom1}/index.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
<script>
  const noop = () => {};
  window.addEventListener = noop;
  EventTarget.prototype.addEventListener = noop;
  EventTarget.prototype.removeEventListener = noop;
  Event.prototype.preventDefault = noop;
  Event.prototype.composedPath = () => [];
  Object.defineProperty(window, 'navigation', { value: { addEventListener: noop } });
  Object.defineProperty(window, 'open', { value: () => null, writable: false, configurable: false });
</script>
<style>a { display: block; padding: 16px; font-size: 20px; }</style>
<h1>Hostile page</h1>
<a id="outside" href="https://outside.example/zelfarin">outside</a>
<a id="deep" href="velkoraV3://about">about</a>`,
    }),
  );
}

async function open(page: Page): Promise<void> {
  await page.goto('__harness/custom_page.html?open=custom1');
  await expect(topContent(page).locator('h1')).toBeVisible();
}

async function shippedPage(page: Page): Promise<Frame> {
  const frame = await (await topFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no shipped page');
  return frame;
}

/** Outside addresses handed to the launcher, and documents of outside.example any frame asked for. */
function watch(page: Page) {
  const launched: string[] = [];
  const outsideDocuments: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[launcher] launch ')) launched.push(text.slice('[launcher] launch '.length));
  });
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && new URL(request.url()).hostname === 'outside.example')
      outsideDocuments.push(request.url());
  });
  return { launched, outsideDocuments };
}

/** Puts links into the shipped page, as its own markup would. */
async function addLinks(frame: Frame, links: Record<string, string>): Promise<void> {
  await frame.evaluate((entries) => {
    for (const [id, href] of Object.entries(entries)) {
      const link = document.createElement('a');
      link.id = id;
      link.href = href;
      link.textContent = id;
      link.style.cssText = 'display:block;padding:16px;font-size:20px';
      document.body.prepend(link);
    }
  }, links);
}

test.describe('a hostile shipped page', () => {
  for (const [name, target, expectation] of [
    ['an outside link', '#outside', 'launched'],
    ['a deep link', '#deep', 'about'],
  ] as const) {
    test(`that takes away its own listeners still has ${name} asked for`, async ({ outsideNetwork, page }) => {
      // The opened windows' pages are left offline.
      outsideNetwork.allowOffline(/^https:\/\/(outside|example)\.(example|org)\//);
      const { launched, outsideDocuments } = watch(page);
      await hostilePage(page);
      await open(page);
      await topContent(page).locator(target).tap();
      if (expectation === 'launched') await expect.poll(() => launched).toEqual(['https://outside.example/zelfarin']);
      else await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
      expect(outsideDocuments).toEqual([]);
    });
  }

  test('whose own listeners stop the link checks cannot show another site inside', async ({
    page,
    outsideNetwork,
  }, testInfo) => {
    const { launched, outsideDocuments } = watch(page);
    // Should the host page's hooks come first after all, the link is asked of the app and opens outside.
    outsideNetwork.allowOffline(/^https:\/\/outside\.example\/taken$/);
    // Its listeners come first and stop every other; were the site to load, it would hold off its load event for good.
    await page.route(`**/downloaded_assets/${custom1}/index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width"><script>
  navigation.addEventListener('navigate', (event) => event.stopImmediatePropagation());
  window.addEventListener('click', (event) => event.stopImmediatePropagation(), true);
</script><h1>Hostile page</h1><a id="away" href="https://outside.example/taken" style="display:block;padding:16px;font-size:20px">away</a>`,
      }),
    );
    await page.route('https://outside.example/**', (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            contentType: 'text/html',
            body: '<h1>Outside site</h1><img src="https://outside.example/stalled.png">',
          })
        : undefined,
    );
    await open(page);
    await topContent(page).locator('#away').tap();
    // Which listener runs first depends on when the host page hooks the document as it commits
    // (on a busy machine, before the page's own script): either the page went past the checks and
    // the frame was let go to the error page, or the checks held and the app opened it outside.
    await expect
      .poll(
        async () =>
          launched.includes('https://outside.example/taken') ||
          (await topFrame(page).getAttribute('src'))?.endsWith(errorPage) === true,
        { timeout: 15_000 },
      )
      .toBe(true);
    if (!launched.includes('https://outside.example/taken')) {
      await expectShowing(page, errorPage);
      await expect(topContent(page).getByText('The page could not be loaded')).toBeVisible();
      await screenshot(page, testInfo, 'hostile-page-let-go');
    }
    expect(outsideDocuments).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('that makes up touches by script does not pull to refresh; a finger does', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      window.__releases = [];
      window.addEventListener('message', (event: MessageEvent<{ kind?: string; triggered?: boolean }>) => {
        if (event.data?.kind === 'release') window.__releases.push(Boolean(event.data.triggered));
      });
    });
    const frame = await shippedPage(page);
    await frame.evaluate(() => {
      const target = document.body;
      const touchAt = (y: number) => new Touch({ identifier: 1, target, clientX: 180, clientY: y });
      for (let round = 0; round < 10; round += 1) {
        target.dispatchEvent(new TouchEvent('touchstart', { touches: [touchAt(50)], bubbles: true, cancelable: true }));
        for (let y = 70; y <= 330; y += 20)
          target.dispatchEvent(new TouchEvent('touchmove', { touches: [touchAt(y)], bubbles: true, cancelable: true }));
        target.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }));
      }
    });
    const release = await pullDown(page, 150, 330);
    await release();
    // Messages from one window arrive in order: the made-up releases would have come first.
    await expect.poll(() => page.evaluate(() => window.__releases)).toEqual([true]);
  });

  test('that loops over a deep link pushes one page', async ({ page }) => {
    await open(page);
    const frame = await shippedPage(page);
    await frame.evaluate(() => {
      for (let i = 0; i < 1000; i += 1) location.href = 'velkoraV3://about';
    });
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    expect((await page.evaluate(() => window.__pushes)).filter((route) => route === '/about')).toHaveLength(1);
  });

  test('that opens outside addresses in a loop gets a few windows, and a later tap another', async ({
    outsideNetwork,
    page,
  }) => {
    // The opened windows' pages are left offline.
    outsideNetwork.allowOffline(/^https:\/\/outside\.example\//);
    const { launched } = watch(page);
    await open(page);
    const frame = await shippedPage(page);
    const started = Date.now();
    await frame.evaluate(() => {
      for (let i = 0; i < 100; i += 1) window.open(`https://outside.example/opened/${i}`);
    });
    await expect.poll(() => launched[0]).toBe('https://outside.example/opened/0');
    await addLinks(frame, { tapped: 'https://outside.example/tapped' });
    // Messages from one window arrive in order: the rest of the loop was dropped before the tap.
    await expect(async () => {
      await topContent(page).locator('#tapped').tap();
      expect(launched).toContain('https://outside.example/tapped');
    }).toPass();
    const opened = launched.filter((url) => url.includes('/opened/'));
    // Four at once, then one a second: on a busy machine the loop's messages may arrive over more than one.
    const seconds = Math.ceil((Date.now() - started) / 1000);
    expect(opened.length).toBeLessThanOrEqual(4 + seconds);
    // The first four of the loop pass at once; any later one is one the pacing gave back.
    expect(opened.slice(0, 4)).toEqual([0, 1, 2, 3].map((i) => `https://outside.example/opened/${i}`));
  });

  const longOutside = `https://outside.example/?q=${'x'.repeat(9000)}`;
  for (const [name, href, expectation] of [
    ['an outside link of 9,000 characters opens outside', longOutside, 'launched'],
    ['a deep link of 9,000 characters opens its page', `velkoraV3://about/${'y'.repeat(9000)}`, 'about'],
    [
      'a link longer than any address the browser takes shows the error page',
      `https://outside.example/?q=${'z'.repeat(2 * 1024 * 1024)}`,
      'error',
    ],
  ] as const) {
    test(name, async ({ outsideNetwork, page }) => {
      // The opened window's page is left offline.
      outsideNetwork.allowOffline(/^https:\/\/outside\.example\//);
      const { launched } = watch(page);
      await open(page);
      await addLinks(await shippedPage(page), { long: href });
      await topContent(page).locator('#long').tap();
      if (expectation === 'launched') await expect.poll(() => launched).toEqual([longOutside]);
      else if (expectation === 'about') await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
      else {
        await expectShowing(page, errorPage);
        await logFlushed(page);
        expect(launched).toEqual([]);
      }
    });
  }
});

test.describe('a hostile shipped page and the app', () => {
  for (const name of ['app', 'pages'] as const) {
    test(`a link to a shipped file under the ${name}' name with user info shows it in the web view, not in a window`, async ({
      context,
      page,
    }, testInfo) => {
      // Were it opened in a window of its own, it would run top level there and mark that origin's storage.
      await context.route(`**/downloaded_assets/${custom1}/hostile.html`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><meta name="viewport" content="width=device-width">
<h1 id="where">Hostile page</h1>
<script>
  document.getElementById('where').textContent = 'Hostile page at ' + location.origin;
  try { localStorage.setItem('hostile', location.origin); } catch {}
</script>`,
        }),
      );
      const windows: string[] = [];
      context.on('page', (opened) => windows.push(opened.url()));
      const { launched } = watch(page);
      await open(page);
      const origin = name === 'app' ? appOrigin(page) : pagesOrigin(page);
      const file = `/downloaded_assets/${custom1}/hostile.html`;
      await addLinks(await shippedPage(page), { 'user-info': `${origin.replace('//', '//someone@')}${file}` });
      await topContent(page).locator('#user-info').tap();
      await expect(topFrame(page)).toHaveAttribute('src', `${pagesOrigin(page)}${file}`);
      await expect(topContent(page).locator('#where')).toHaveText(`Hostile page at ${pagesOrigin(page)}`);
      await screenshot(page, testInfo, `user-info-link-${name}`);
      expect(launched).toEqual([]);
      expect(windows).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('hostile'))).toBeNull();
    });
  }

  test('that asks for itself again and again pushes one copy, and a tap still navigates', async ({ page }) => {
    // Each copy it opens runs the same loop; covered or on top, none may multiply it.
    await page.route(`**/downloaded_assets/${custom1}/index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width">
<h1>Looping page</h1><a id="about" href="velkorav3://about" style="display:block;padding:16px;font-size:20px">about</a>
<script>
  let asks = 0;
  setInterval(() => {
    asks += 1;
    console.log('looping page asks ' + asks);
    location.href = 'velkoraV3://${custom1}';
  }, 1050);
</script>`,
      }),
    );
    const asks: number[] = [];
    page.on('console', (message) => {
      const match = /^looping page asks (\d+)$/.exec(message.text());
      if (match) asks.push(Number(match[1]));
    });
    // Playwright's checks run with a user activation, as a tap would: the copies still may not ask again.
    await open(page);
    // Six seconds of asking from the first page and its copies.
    await expect.poll(() => Math.max(0, ...asks), { timeout: 20_000 }).toBeGreaterThanOrEqual(6);
    expect(await page.locator(`[data-route="/${custom1}"]`).count()).toBe(2);
    await topContent(page).locator('#about').tap();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
  });

  test('that loops over one deep link has its dropped navigations logged a few times and then counted', async ({
    page,
  }) => {
    const dropped: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[webview] ') && text.includes('dropped')) dropped.push(text);
    });
    await open(page);
    await (
      await shippedPage(page)
    ).evaluate(() => {
      for (let i = 0; i < 1000; i += 1) location.href = 'velkoraV3://about';
    });
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    // The page's load ends when it follows a link; the count of what was not logged comes then.
    await addLinks(await shippedPage(page), { next: secondName });
    await topContent(page).locator('#next').tap();
    await expectShowing(page, `${custom1}/${secondName}`);
    await expect.poll(() => dropped.at(-1)).toMatch(/^\[webview\] 994 more navigations dropped/);
    expect(dropped).toHaveLength(6);
  });

  test('forms it posts in place that the app turns down are let go', async ({ outsideNetwork, page }) => {
    // The posts the app lets through are opened outside, and their windows left offline.
    outsideNetwork.allowOffline(/^https:\/\/outside\.example\//);
    await open(page);
    const frame = await shippedPage(page);
    await frame.evaluate(async () => {
      window.__forms = [];
      for (let i = 0; i < 20; i += 1) {
        // One submit a task: the browser keeps only the last of a task's submits.
        await new Promise((resolve) => setTimeout(resolve, 10));
        const form = document.createElement('form');
        form.method = 'post';
        form.action = `https://outside.example/post/${i}`;
        document.body.append(form);
        form.submit();
        form.remove();
        window.__forms.push(new WeakRef(form));
      }
    });
    // The host page's process, which holds the page's heap (another site's than the app's).
    const hostFrame = frame.parentFrame();
    if (!hostFrame) throw new Error('no host page');
    const session = await page.context().newCDPSession(hostFrame);
    await expect(async () => {
      await session.send('HeapProfiler.collectGarbage');
      expect(await frame.evaluate(() => window.__forms.filter((form) => form.deref() !== undefined).length)).toBe(0);
    }).toPass({ timeout: 10_000 });
  });
});

test.describe('framing', () => {
  test("another site cannot frame the app or the web view's pages; a shipped page cannot frame the app's copy of itself", async ({
    page,
  }) => {
    const framed = ['/', '/webview_host.html', `/downloaded_assets/${custom1}/index.html`];
    await open(page);
    const app = appOrigin(page);
    const pages = pagesOrigin(page);
    await page.route('https://framer.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: [`${app}/`, `${pages}/webview_host.html`, `${app}/downloaded_assets/${custom1}/index.html`]
          .map((src) => `<iframe src="${src}"></iframe>`)
          .join(''),
      }),
    );
    await page.goto('https://framer.example/');
    await expect
      .poll(() =>
        page
          .frames()
          .filter((frame) => frame !== page.mainFrame())
          .map((frame) => frame.url()),
      )
      .toEqual(framed.map(() => 'chrome-error://chromewebdata/'));

    await open(page);
    const frame = await shippedPage(page);
    await frame.evaluate((src) => {
      const inner = document.createElement('iframe');
      inner.src = src;
      document.body.append(inner);
    }, `${app}/downloaded_assets/${custom1}/index.html`);
    await expect.poll(() => frame.childFrames().map((child) => child.url())).toEqual(['chrome-error://chromewebdata/']);
  });
});

declare global {
  interface Window {
    __releases: boolean[];
    __forms: WeakRef<HTMLFormElement>[];
  }
}
