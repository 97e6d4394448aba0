import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { WebViewCallbacks } from '@/platform/webview/web_view';
import { namesShippedFile, type WebViewOrigins } from '@/platform/webview/web_view_origins';
import { WebViewSettings } from '@/platform/webview/web_view_settings';
import type { WebContentController } from './web_content_controller';

/** The custom page's web-view settings (the defaults of the settings record). */
export const customPageWebViewSettings = new WebViewSettings();

/** The callbacks both page kinds give their web view; reports after the page closed are dropped. */
export function webViewCallbacks(
  controller: WebContentController,
  errorPage: string,
  origins: WebViewOrigins,
): WebViewCallbacks {
  const live = (run: () => void) => {
    if (!controller.isClosed) run();
  };
  return {
    onCreated: (webView) => controller.attachWebView(webView),
    onProgressChanged: (progress: number) => live(() => controller.onProgress(progress)),
    onLoadStop: () => live(() => controller.markLoaded()),
    onLoadError: (url) =>
      live(() => {
        // An error page that fails itself is not loaded again and again.
        if (!namesShippedFile(url, errorPage, origins))
          reportsOwnFailure(controller.webViewController?.loadFile(errorPage));
        controller.markLoaded();
      }),
    onRefresh: () => controller.pullToRefresh.onRefresh(),
  };
}
