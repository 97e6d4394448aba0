/** What a web view is asked to show: a shipped file (path relative to the app) or a web address. */
export type WebViewRequest =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'url'; readonly url: string };

export function fileRequest(path: string): WebViewRequest {
  return { kind: 'file', path };
}

export function urlRequest(url: string): WebViewRequest {
  return { kind: 'url', url };
}

/** A link the content wants to follow; the app answers before the web view does. */
export interface NavigationRequest {
  /** The address as written in the content when it is absolute, otherwise resolved against the document. */
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/** The app's answer to a `NavigationRequest`. */
export type NavigationPolicy = 'cancel' | 'allow';

/** Error codes reported through `onLoadError`, after the platform web view's numbering. */
export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  timeout: -8,
  unsupportedScheme: -10,
  badUrl: -12,
  fileNotFound: -14,
} as const;

export interface WebViewCallbacks {
  onCreated?: (controller: WebViewController) => void;
  /** 0 to 100: a value below 100 when a load starts, 100 when it ends. */
  onProgressChanged?: (progress: number) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, code: number, description: string) => void;
  /** Asked before a link, form or script-opened window is followed; without it everything is followed. */
  shouldOverrideUrlLoading?: (request: NavigationRequest) => Promise<NavigationPolicy>;
  /** Pull-to-refresh was released; end it with `WebViewController.endRefreshing`. */
  onRefresh?: () => void;
}

/** Operations on a shown web view, handed out through `onCreated`. */
export interface WebViewController {
  /** Loads a shipped file, given by its path relative to the app (e.g. "downloaded_assets/…/index.html"). */
  loadFile(path: string): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** The address of the current history entry; null before anything was loaded. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  reload(): Promise<void>;
  stopLoading(): Promise<void>;
  /** Hides the pull-to-refresh indicator. */
  endRefreshing(): Promise<void>;
}
