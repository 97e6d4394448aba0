/*
 * Checks the custom page controller against a fake web view: the states it publishes, what back
 * does with the page's history, and how load errors are handled. Helpers build a controller with a
 * recorder on its state stream and, where needed, a fake already holding some history. The last
 * group drives the controller through the web view callbacks instead of calling it directly.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '@/platform/webview/fake_web_view_controller';
import { CustomPageController, customErrorPagePath } from './custom_page_controller';
import type { WebPageState } from './web_page_states';
import { webViewCallbacks } from './web_view_callbacks';

function watched() {
  const controller = new CustomPageController();
  // Holds the kinds of state published after subscribing, in order; the initial state is not
  // expected among them, so tests read that from `controller.state`.
  const seen: string[] = [];
  controller.states$.subscribe((state: WebPageState) => seen.push(state.recordKind));
  return { controller, seen };
}

function withWebView(...loaded: string[]) {
  const { controller, seen } = watched();
  const webView = new FakeWebViewController();
  controller.webViewController = webView;
  for (const path of loaded) neverRejects(webView.loadFile(path));
  // Forgets the calls made by the setup loads, so assertions see only what the controller does
  // later. The fake's history stays as loaded, with the last path as the current entry.
  webView.calls.length = 0;
  return { controller, webView, seen };
}

describe('CustomPageController states', () => {
  it('starts initial; progress 10, 50, 100 gives loading, a dropped duplicate, loaded', () => {
    const { controller, seen } = watched();
    expect(controller.state.recordKind).toBe('WebPageInitial');
    controller.onProgress(10);
    controller.onProgress(50);
    controller.onProgress(100);
    // Three progress reports give two states, because 50 would only repeat the loading state that
    // 10 had published.
    expect(seen).toEqual(['WebPageLoading', 'WebPageLoaded']);
  });

  it('a load end after progress 100 is dropped, and each one ends the pull-to-refresh indicator', async () => {
    const { controller, webView, seen } = withWebView('a.html');
    controller.onProgress(100);
    controller.markLoaded();
    // Lets already queued microtasks run before the recorded calls are checked.
    await Promise.resolve();
    expect(seen).toEqual(['WebPageLoaded']);
    // Two calls for one published state: ending the indicator must not depend on whether the state
    // changed.
    expect(webView.callNames()).toEqual(['endRefreshing', 'endRefreshing']);
  });

  it('pull-to-refresh does nothing before the web view exists, and reloads after', () => {
    const controller = new CustomPageController();
    expect(() => controller.pullToRefresh.onRefresh()).not.toThrow();
    const webView = new FakeWebViewController();
    controller.webViewController = webView;
    controller.pullToRefresh.onRefresh();
    expect(webView.callNames()).toEqual(['reload']);
  });
});

describe('CustomPageController back', () => {
  it('leaves at once before the web view exists', async () => {
    // True means that back may leave the page, false that the controller has used it up within the
    // history.
    expect(await new CustomPageController().handleBack()).toBe(true);
  });

  it('steps one entry back and stays while the history has one', async () => {
    const { controller, webView } = withWebView('index.html', 'next.html');
    expect(await controller.handleBack()).toBe(false);
    expect(webView.calls).toContainEqual({ name: 'goBackOrForward', steps: -1 });
    expect(webView.history.currentUrl).toBe('index.html');
    // The first back moved to index.html, the oldest entry, so the second finds nothing to step to
    // and leaves.
    expect(await controller.handleBack()).toBe(true);
  });

  it('on the error page skips the failed entry (two steps)', async () => {
    // The error page is the third entry, so two steps back reach index.html. A single step would
    // land on the address that failed and bring up the error again.
    const { controller, webView } = withWebView('index.html', 'VelkoraV3://broken', customErrorPagePath);
    expect(await controller.handleBack()).toBe(false);
    expect(webView.calls).toContainEqual({ name: 'canGoBackOrForward', steps: -2 });
    expect(webView.history.currentUrl).toBe('index.html');
  });

  it('on an error page first in the history, back leaves the page', async () => {
    // With just two entries, two steps back would go past the start of the history, so the page is
    // left and the web view does not move.
    const { controller, webView } = withWebView('broken.html', customErrorPagePath);
    expect(await controller.handleBack()).toBe(true);
    expect(webView.callNames()).not.toContain('goBackOrForward');
  });
});

describe('web view callbacks on a load error', () => {
  // Two bases, because the error page counts as the app's own under either address.
  const origins = { appBase: 'http://localhost:4173/', shippedBase: 'http://127.0.0.1:4173/' };
  // The last column is the expected number of error page loads: 1 for an ordinary failure, 0 when
  // the error page itself failed, since loading it again could fail without end.
  it.each([
    ['a missing shipped file', 'http://127.0.0.1:4173/downloaded_assets/x/missing.html', 1],
    ['the error page itself', `http://127.0.0.1:4173/${customErrorPagePath}`, 0],
    ['the error page under the app name, with user info', `http://x@localhost:4173/${customErrorPagePath}`, 0],
    // Only the app's own error page is one: an outside address that ends like it failed like any other.
    ['an outside address ending like the error page', `https://outside.example/${customErrorPagePath}`, 1],
    ['an address with the error page in its query', `http://127.0.0.1:4173/x.html?${customErrorPagePath}`, 1],
  ])('%s (%s) loads the error page %i times, and the page counts as loaded', (_name, failed, loads) => {
    const controller = new CustomPageController();
    const webView = new FakeWebViewController();
    const callbacks = webViewCallbacks(controller, customErrorPagePath, origins);
    // Hands the callbacks to the fake before the error is fired, so that it reaches them.
    webView.create(callbacks);
    webView.fireLoadError(failed);
    expect(webView.calls.filter((call) => call.name === 'loadFile')).toEqual(
      Array.from({ length: loads }, () => ({ name: 'loadFile', target: customErrorPagePath })),
    );
    expect(controller.state.recordKind).toBe('WebPageLoaded');
  });
});
