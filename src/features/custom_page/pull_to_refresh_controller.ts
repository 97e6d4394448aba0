import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { WebViewController } from '@/platform/webview/web_view';

/** Pull-to-refresh of one web view: pulling reloads it once the web view exists. */
export class PullToRefreshController {
  readonly enabled = true;

  constructor(private readonly webView: () => WebViewController | undefined) {}

  /** The pull was released. */
  onRefresh(): void {
    reportsOwnFailure(this.webView()?.reload());
  }

  /** Hides the indicator; without a web view there is none to hide. */
  async endRefreshing(): Promise<void> {
    await this.webView()?.endRefreshing();
  }
}
