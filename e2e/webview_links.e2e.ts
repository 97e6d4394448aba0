/*
 * Checks where links and script-started navigations of a shipped page end up: in the page's own
 * frame, on the error page, on an app route or at the launcher. Each test opens a page through the
 * harness, then adds a link or runs a script inside the page's frame. The outcome is read from the
 * page shown, the top layer's route or the launcher's console lines. Opening comes first, because
 * the helpers that work inside the page need its frame.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './fixtures';
import { custom1, expectShowing, secondName, topContent, topFrame, topLayer } from './app_support';

const errorPage = 'assets/vantrel_sys_velkora_error_page.html';

/**
 * Waits for the page's heading, so that scripts run afterwards find a loaded document and not a
 * frame still on its way.
 */
async function open(page: Page, which: 'custom1' | 'custom2'): Promise<void> {
  await page.goto(`__harness/custom_page.html?open=${which}`);
  await expect(topContent(page).locator('header h1')).toBeVisible();
}

/** The shipped page's own window, to run its scripts in. */
async function shippedPage(page: Page): Promise<Frame> {
  const frame = await (await topFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no shipped page');
  return frame;
}

/** Puts a link into the shipped page, as its own markup would. */
async function addLink(page: Page, href: string): Promise<void> {
  const frame = await shippedPage(page);
  // The `href` is resolved inside the frame, so a relative value such as `missing` counts from the
  // shipped page's address, not the app's.
  await frame.evaluate((value) => {
    const link = document.createElement('a');
    link.id = 'added-link';
    link.href = value;
    link.textContent = 'added link';
    link.style.cssText = 'display:block;padding:16px;font-size:20px';
    document.body.prepend(link);
  }, href);
}

/**
 * Call it before the step under test, as the listeners hear only later events. Both arrays are
 * filled in place, so a test can keep polling the ones it took out.
 */
function watch(page: Page) {
  const launched: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[launcher] launch ')) launched.push(text.slice('[launcher] launch '.length));
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { launched, errors };
}

test.describe('shipped page links', () => {
  for (const missing of ['missing', 'ملف.html']) {
    test(`a deep link to a file that is not shipped (${missing}) opens the error page`, async ({ page }) => {
      await open(page, 'custom2');
      await addLink(page, `velkoraV3://${custom1}/${missing}`);
      await topContent(page).locator('#added-link').click();
      await expectShowing(page, errorPage);
      await expect(topContent(page).getByText('The page could not be loaded')).toBeVisible();
    });
  }

  test('a relative link to a file without an extension that is not shipped shows the error page', async ({ page }) => {
    await open(page, 'custom1');
    await addLink(page, 'missing');
    await topContent(page).locator('#added-link').click();
    await expectShowing(page, errorPage);
  });

  // These climb out of the page's folder or start at the server's root, where the app itself would
  // answer.
  for (const href of ['../../index.html', '/', '../../__harness/custom_page.html']) {
    test(`a link to the app's own files (${href}) does not start the app inside the page`, async ({ page }) => {
      // No document but the web view's host page and shipped files loads inside, and no service is called.
      const outside: string[] = [];
      // Listens from before the page opens, so the requests of the first load are judged too.
      page.on('request', (request) => {
        const url = new URL(request.url());
        const inFrame = request.frame() !== page.mainFrame() && request.resourceType() === 'document';
        // A host ending in `.example` counts from any frame and for any kind of request. Otherwise
        // only a document loading in a subframe counts: `/index.html` there is recorded,
        // `/webview_host.html` is not.
        if (
          /\.example$/.test(url.hostname) ||
          (inFrame && !/\/(webview_host\.html|downloaded_assets\/|assets\/)/.test(url.pathname))
        ) {
          outside.push(url.href);
        }
      });
      await open(page, 'custom1');
      await addLink(page, href);
      await topContent(page).locator('#added-link').click();
      await expectShowing(page, errorPage);
      expect(outside).toEqual([]);
      // The error page appears within the page's layer; the app's route has not moved.
      await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
    });
  }

  test('navigations the page starts by script go through the link checks', async ({ outsideNetwork, page }) => {
    // The opened windows' pages are left offline.
    outsideNetwork.allowOffline(/^https:\/\/example\.org\//);
    const { launched, errors } = watch(page);
    await open(page, 'custom1');
    const frame = await shippedPage(page);

    await frame.evaluate(() => {
      location.href = 'https://example.org/zelfarin/by-script';
    });
    // The launcher's line arrives some time after the script ran, hence the poll. Comparing the
    // whole list also shows that the navigation launched just once so far.
    await expect.poll(() => launched).toEqual(['https://example.org/zelfarin/by-script']);

    await frame.evaluate(() => {
      const refresh = document.createElement('meta');
      refresh.httpEquiv = 'refresh';
      refresh.content = '0; url=https://example.org/zelfarin/by-refresh';
      document.head.append(refresh);
    });
    // The list keeps growing through the test, so from here on only its last entry is compared.
    await expect.poll(() => launched.at(-1)).toBe('https://example.org/zelfarin/by-refresh');

    // A form without a method submits by GET, so the field ends up in the address as `?q=fables`.
    // `submit()` fires no submit event, so listening for that event would not catch this.
    await frame.evaluate(() => {
      const form = document.createElement('form');
      form.action = 'https://example.org/zelfarin/by-submit';
      const field = Object.assign(document.createElement('input'), { name: 'q', value: 'fables' });
      form.append(field);
      document.body.append(form);
      form.submit();
    });
    await expect.poll(() => launched.at(-1)).toBe('https://example.org/zelfarin/by-submit?q=fables');

    // The page itself stays, and a script-started relative navigation still loads inside.
    await expectShowing(page, `${custom1}/index.html`);
    await (
      await shippedPage(page)
    ).evaluate((name) => {
      location.assign(name);
    }, secondName);
    await expectShowing(page, `${custom1}/${secondName}`);
    expect(errors).toEqual([]);
  });

  test('links drawn in SVG are followed like any other', async ({ page }) => {
    const { errors } = watch(page);
    await open(page, 'custom1');
    // `evaluate` hands over a single argument, so the three values travel as one tuple.
    const addSvgLink = async (id: string, href: string, xlink: boolean) =>
      (await shippedPage(page)).evaluate(
        ([linkId, target, useXlink]) => {
          const ns = 'http://www.w3.org/2000/svg';
          const svg = document.createElementNS(ns, 'svg');
          svg.setAttribute('width', '300');
          svg.setAttribute('height', '60');
          const link = document.createElementNS(ns, 'a');
          // The older `xlink:href` form counts as a link only when set in the XLink namespace; a
          // plain `setAttribute` would leave it dead.
          if (useXlink) link.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', target);
          else link.setAttribute('href', target);
          link.id = linkId;
          // An SVG link has no area of its own, so the rectangle is what gets clicked.
          const rect = document.createElementNS(ns, 'rect');
          rect.setAttribute('width', '300');
          rect.setAttribute('height', '50');
          link.append(rect);
          svg.append(link);
          document.body.prepend(svg);
        },
        [id, href, xlink] as const,
      );

    await addSvgLink('svg-relative', secondName, false);
    await topContent(page).locator('#svg-relative rect').click();
    await expectShowing(page, `${custom1}/${secondName}`);
    // The scheme is all lower case here, unlike `velkoraV3` in the deep links above, and must
    // still reach the app's route.
    await addSvgLink('svg-deep', 'velkorav3://about', true);
    await topContent(page).locator('#svg-deep rect').click();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    expect(errors).toEqual([]);
  });
});
