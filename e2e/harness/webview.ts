// Mounts one web view from the query (?file=<shipped path> or ?url=<address>, &timeout=<ms>)
// and logs its callbacks to window for the browser test to read.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { WebView } from '@/platform/webview/web_view_element';
import type { NavigationPolicy, WebViewController, WebViewRequest } from '@/platform/webview/web_view';

export type WebViewLogEntry =
  | { type: 'created' }
  | { type: 'progress'; progress: number }
  | { type: 'stop'; url: string }
  | { type: 'error'; url: string; code: number; description: string }
  | { type: 'link'; url: string; isForMainFrame: boolean }
  | { type: 'refresh' };

declare global {
  interface Window {
    webviewLog: WebViewLogEntry[];
    webviewController?: WebViewController;
    /** Answers the oldest link question still open. */
    webviewAnswer: (policy: NavigationPolicy) => void;
  }
}

// Shipped files resolve against the app's folder, one level up. Set here rather than in
// the page, where it would also move the built script's own address.
const base = document.createElement('base');
base.href = new URL('../', location.href).href;
document.head.prepend(base);

const query = new URLSearchParams(location.search);
const file = query.get('file');
const request: WebViewRequest =
  file !== null ? { kind: 'file', path: file } : { kind: 'url', url: query.get('url') ?? '' };
const pending: ((policy: NavigationPolicy) => void)[] = [];

window.webviewLog = [];
window.webviewAnswer = (policy) => pending.shift()?.(policy);
const log = (entry: WebViewLogEntry) => window.webviewLog.push(entry);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    createElement(WebView, {
      initialRequest: request,
      loadTimeoutMs: Number(query.get('timeout') ?? 15_000),
      onCreated: (controller) => {
        window.webviewController = controller;
        log({ type: 'created' });
      },
      onProgressChanged: (progress) => log({ type: 'progress', progress }),
      onLoadStop: (url) => log({ type: 'stop', url }),
      onLoadError: (url, code, description) => log({ type: 'error', url, code, description }),
      shouldOverrideUrlLoading: (link) => {
        log({ type: 'link', ...link });
        return new Promise<NavigationPolicy>((resolve) => pending.push(resolve));
      },
      onRefresh: () => log({ type: 'refresh' }),
    }),
  );
}
