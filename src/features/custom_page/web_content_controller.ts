import { StateController } from '@/core/state/state_controller';
import type { WebViewController } from '@/platform/webview/web_view';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { WebPageInitial, WebPageLoaded, WebPageLoading, type WebPageState } from './web_page_states';

/** The load state of a page that shows one web view; shared by the custom page and the in-app web page. */
export abstract class WebContentController extends StateController<WebPageState> {
  /** Set when the web view reports that it was created. */
  webViewController: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.webViewController);

  constructor() {
    super(new WebPageInitial());
  }

  onProgress(progress: number): void {
    if (progress === 100) this.markLoaded();
    else this.setState(new WebPageLoading());
  }

  markLoaded(): void {
    this.pullToRefresh.endRefreshing().catch(() => undefined);
    this.setState(new WebPageLoaded());
  }

  /** The web view reported that it was created. */
  attachWebView(webView: WebViewController): void {
    this.webViewController = webView;
  }

  override close(): void {
    this.webViewController = undefined;
    super.close();
  }
}
