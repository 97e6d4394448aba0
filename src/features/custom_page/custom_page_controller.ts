import { defineProvider } from '@/core/state/provider_container';
import { WebContentController } from './web_content_controller';

/** The name the error page's address contains. */
export const customErrorPageMarker = 'vantrel_sys_velkora_error_page';
export const customErrorPagePath = `assets/${customErrorPageMarker}.html`;

/** One custom page's load state and its web view. */
export class CustomPageController extends WebContentController {
  /** Answers true when the page may be left; otherwise steps back through the web view's history. */
  async handleBack(): Promise<boolean> {
    const webView = this.webViewController;
    if (!webView) return true;
    const url = String(await webView.getUrl());
    // The failed address sits just below the error page, so skip it too.
    const steps = url.includes(customErrorPageMarker) ? -2 : -1;
    if (!(await webView.canGoBackOrForward(steps))) return true;
    await webView.goBackOrForward(steps);
    return false;
  }
}

/** Overridden by every custom page's own scope. */
export const customPageControllerProvider = defineProvider('CustomPageController', () => new CustomPageController());
