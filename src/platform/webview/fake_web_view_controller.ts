import type { NavigationPolicy, NavigationRequest, WebViewCallbacks, WebViewController } from './web_view';
import { WebViewHistory } from './web_view_history';

export type FakeWebViewCall =
  | { readonly name: 'loadFile' | 'loadUrl'; readonly target: string }
  | { readonly name: 'goBackOrForward' | 'canGoBackOrForward'; readonly steps: number }
  | { readonly name: 'getUrl' | 'reload' | 'stopLoading' | 'endRefreshing' };

/**
 * A web view controller for page tests: records every call, keeps a history
 * like the real one (loads push, steps move), and fires the page's callbacks on
 * request. Shipped files are recorded by their path as given.
 */
export class FakeWebViewController implements WebViewController {
  readonly calls: FakeWebViewCall[] = [];
  readonly history = new WebViewHistory();

  constructor(private callbacks: WebViewCallbacks = {}) {}

  /** Mounts the fake as a web view would: `onCreated` gets it. */
  create(callbacks: WebViewCallbacks): this {
    this.callbacks = callbacks;
    callbacks.onCreated?.(this);
    return this;
  }

  async loadFile(path: string): Promise<void> {
    this.calls.push({ name: 'loadFile', target: path });
    this.history.push(path);
  }

  async loadUrl(url: string): Promise<void> {
    this.calls.push({ name: 'loadUrl', target: url });
    this.history.push(url);
  }

  async getUrl(): Promise<string | null> {
    this.calls.push({ name: 'getUrl' });
    return this.history.currentUrl;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    this.calls.push({ name: 'canGoBackOrForward', steps });
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push({ name: 'goBackOrForward', steps });
    this.history.go(steps);
  }

  async reload(): Promise<void> {
    this.calls.push({ name: 'reload' });
  }

  async stopLoading(): Promise<void> {
    this.calls.push({ name: 'stopLoading' });
  }

  async endRefreshing(): Promise<void> {
    this.calls.push({ name: 'endRefreshing' });
  }

  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  fireProgress(progress: number): void {
    this.callbacks.onProgressChanged?.(progress);
  }

  fireLoadStop(url = this.history.currentUrl ?? ''): void {
    this.callbacks.onLoadStop?.(url);
  }

  fireLoadError(url = this.history.currentUrl ?? '', code = -1, description = 'failed'): void {
    this.callbacks.onLoadError?.(url, code, description);
  }

  fireRefresh(): void {
    this.callbacks.onRefresh?.();
  }

  /** Asks the page about a link as the web view would; answers allow when no handler is set. */
  async fireLink(url: string, isForMainFrame = true): Promise<NavigationPolicy> {
    const request: NavigationRequest = { url, isForMainFrame };
    return (await this.callbacks.shouldOverrideUrlLoading?.(request)) ?? 'allow';
  }
}
