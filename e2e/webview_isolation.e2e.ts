import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  answerConsent,
  custom1,
  custom2,
  expectShowing,
  openApp,
  pageCard,
  topContent,
  topFrame,
  topLayer,
} from './app_support';

async function shippedPage(page: Page): Promise<Frame> {
  const frame = await (await topFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no shipped page');
  return frame;
}

/** Runs a step in the page's own script and tells whether the browser refused it. */
const attempts = {
  readAppStorage: () => localStorage.getItem('platform-settings'),
  writeAppStorage: () => {
    localStorage.setItem('platform-settings', '{"consentRequired":false}');
    return localStorage.getItem('platform-settings');
  },
  parentDocument: () => window.parent.parent.document.title,
  topDocument: () => window.top?.document.title ?? null,
  topHistory: () => window.top?.history.length ?? null,
  topTimer: () => (window.top as (Window & typeof globalThis) | null)?.setTimeout('document.title="owned"') ?? null,
  topStorage: () => window.top?.localStorage.getItem('platform-settings') ?? null,
  hostFrameElement: () => String(window.parent.frameElement),
} as const;

test.describe('shipped pages are isolated from the app', () => {
  test("a page's script cannot reach the app's storage, document, history or timers", async ({ page }) => {
    await openApp(page);
    await answerConsent(page);
    const appStorage = await page.evaluate(() => ({ ...localStorage }));
    expect(Object.keys(appStorage).length).toBeGreaterThan(0);
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const frame = await shippedPage(page);

    const results: Record<string, string> = {};
    for (const [name, attempt] of Object.entries(attempts)) {
      results[name] = await frame.evaluate(
        `(() => { try { return 'reached ' + JSON.stringify((${attempt.toString()})()); } catch (e) { return e.name; } })()`,
      );
    }
    // The page's storage is its own (empty) where the browser allows storage to a cross-site frame; this Chromium refuses it.
    expect(['reached null', 'SecurityError']).toContain(results.readAppStorage);
    expect(['reached "{\\"consentRequired\\":false}"', 'SecurityError']).toContain(results.writeAppStorage);
    expect(results).toMatchObject({
      parentDocument: 'SecurityError',
      topDocument: 'SecurityError',
      topHistory: 'SecurityError',
      topTimer: 'SecurityError',
      topStorage: 'SecurityError',
      // The frame element the app made (with its sandbox) is out of reach.
      hostFrameElement: 'reached "null"',
    });
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(appStorage);
    expect(await page.title()).not.toBe('owned');
  });

  test('a page cannot open a window past the launcher, nor run a javascript: link in the app', async ({
    outsideNetwork,
    page,
  }) => {
    // The opened window's page is left offline.
    outsideNetwork.allowOffline(/^https:\/\/(outside|example)\.(example|org)\//);
    const launched: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[launcher] launch ')) launched.push(text.slice('[launcher] launch '.length));
    });
    await openApp(page, { settings: { consentRequired: false, interstitialFill: false } });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const frame = await shippedPage(page);

    const opened = await frame.evaluate(() => {
      // The browser's own window.open, taken from a fresh frame, and the page's own sandbox removed.
      const spare = document.createElement('iframe');
      document.body.append(spare);
      const pristineOpen = (spare.contentWindow as Window).open;
      window.frameElement?.removeAttribute('sandbox');
      const results = [
        pristineOpen.call(window, 'https://example.org/zelfarin/popup'),
        pristineOpen.call(spare.contentWindow, 'https://example.org/zelfarin/popup2'),
      ];
      const link = document.createElement('a');
      link.id = 'script-link';
      link.href =
        'javascript:void(document.body.dataset.reached = (() => { try { return top.document.title; } catch (e) { return e.name; } })())';
      link.textContent = 'script link';
      link.style.cssText = 'display:block;padding:16px;font-size:20px';
      document.body.prepend(link);
      return results.map((result) => result === null);
    });
    expect(opened).toEqual([true, true]);

    await topContent(page).locator('#script-link').click();
    await expect(topContent(page).locator('body')).toHaveAttribute('data-reached', 'SecurityError');

    // The page's window.open goes through the link check to the launcher, like a link.
    await frame.evaluate(() => window.open('https://example.org/zelfarin/asked'));
    await expect.poll(() => launched).toEqual(['https://example.org/zelfarin/asked']);
    const pages = page.context().pages();
    // Only the launcher's own window may have opened.
    expect(pages.filter((other) => other !== page).map((other) => other.url())).not.toContain(
      'https://example.org/zelfarin/popup',
    );
    await expect(topLayer(page)).toHaveAttribute('data-route', `/${custom1}`);
  });

  test('the host page takes orders only from the app that framed it', async ({ page }) => {
    await openApp(page, { settings: { consentRequired: false, interstitialFill: false } });
    await pageCard(page, 2).tap();
    await expectShowing(page, `${custom1}/index.html`);
    const frame = await shippedPage(page);
    // A shipped page posting to the app as if it were the host page is not listened to.
    await frame.evaluate((other) => {
      for (let load = 0; load < 5; load += 1) {
        window.top?.postMessage({ kind: 'ask', load, ask: 1, url: `velkoraV3://${other}`, inPlace: false }, '*');
        window.top?.postMessage({ kind: 'failed', load, code: -14, description: 'forged' }, '*');
      }
    }, custom2);
    // A real link after them still works, and the forged ones changed nothing.
    await topContent(page).locator('a[href="velkoraV3://about"]').click();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expectShowing(page, `${custom1}/index.html`);
  });
});
