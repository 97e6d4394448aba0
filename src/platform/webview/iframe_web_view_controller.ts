import { BehaviorSubject } from 'rxjs';
import { interceptNavigation, type InterceptedNavigation } from './link_interception';
import { PullGesture, pullThreshold } from './pull_gesture';
import { isLoadableInFrame, isSameOrigin, schemeOf, shippedFileAddress } from './web_view_address';
import { WebViewErrorCode, type WebViewCallbacks, type WebViewController } from './web_view';
import { WebViewHistory } from './web_view_history';
import { documentTextStyle, framePermissions, frameSandbox, type WebViewSettings } from './web_view_settings';

/** What the pull-to-refresh indicator shows: the pull so far (0..1) or a running refresh. */
export interface RefreshIndicatorState {
  readonly pull: number;
  readonly refreshing: boolean;
}

export interface IframeWebViewOptions {
  readonly settings: WebViewSettings;
  /** Read on every event, so the view may pass fresh callbacks on each render. */
  readonly callbacks: () => WebViewCallbacks;
  readonly pullToRefreshEnabled: boolean;
  /** A load that has not ended by then is reported as an error. */
  readonly loadTimeoutMs: number;
  /** The app's address; shipped files resolve against it. */
  readonly baseUri: string;
}

type ProbeResult = { ok: true } | { ok: false; code: number; description: string };

interface FrameLoad {
  readonly frame: HTMLIFrameElement;
  readonly url: string;
  readonly sameOrigin: boolean;
  ended: boolean;
  unhook: () => void;
}

/**
 * A web view over an iframe. Each load gets a fresh frame, so its sandbox fits
 * the address and the app's own history gets no entries; the web view keeps its
 * own history instead.
 */
export class IframeWebViewController implements WebViewController {
  readonly refreshIndicator = new BehaviorSubject<RefreshIndicatorState>({ pull: 0, refreshing: false });
  private readonly history = new WebViewHistory();
  private readonly gesture = new PullGesture();
  private current: FrameLoad | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: IframeWebViewOptions,
  ) {}

  async loadFile(path: string): Promise<void> {
    this.open(shippedFileAddress(path, this.options.baseUri), true);
  }

  async loadUrl(url: string): Promise<void> {
    this.open(url, true);
  }

  async getUrl(): Promise<string | null> {
    return this.history.currentUrl;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== null) this.open(url, false);
  }

  async reload(): Promise<void> {
    const url = this.history.currentUrl;
    if (url !== null) this.open(url, false);
  }

  async stopLoading(): Promise<void> {
    const load = this.current;
    if (!load || load.ended) return;
    load.ended = true;
    clearTimeout(this.timer);
    try {
      load.frame.contentWindow?.stop();
    } catch {
      // A cross-origin frame keeps loading out of sight; its reports are dropped.
    }
  }

  async endRefreshing(): Promise<void> {
    this.refreshIndicator.next({ pull: 0, refreshing: false });
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.current?.unhook();
    this.current?.frame.remove();
    this.current = null;
    this.refreshIndicator.complete();
  }

  private get callbacks(): WebViewCallbacks {
    return this.options.callbacks();
  }

  private open(url: string, addToHistory: boolean): void {
    if (this.disposed) return;
    if (addToHistory) this.history.push(url);
    this.callbacks.onProgressChanged?.(10);
    if (!isLoadableInFrame(url)) {
      // A frame would hand it to the system; the web view reports it as a failed load
      // and keeps showing what it showed.
      const scheme = schemeOf(url);
      this.callbacks.onLoadError?.(url, WebViewErrorCode.unsupportedScheme, `net::ERR_UNKNOWN_URL_SCHEME (${scheme ?? 'none'})`);
      return;
    }
    clearTimeout(this.timer);
    if (this.current) {
      this.current.ended = true;
      this.current.unhook();
    }
    const sameOrigin = isSameOrigin(url, this.options.baseUri);
    const frame = this.createFrame(url, sameOrigin);
    const load: FrameLoad = { frame, url, sameOrigin, ended: false, unhook: () => {} };
    this.current?.frame.remove();
    this.current = load;

    let frameLoaded = false;
    let probe: ProbeResult | null = null;
    const settle = () => {
      if (load.ended || probe === null) return;
      if (!probe.ok) {
        this.fail(load, probe.code, probe.description);
      } else if (frameLoaded) {
        this.finish(load, url);
      }
    };
    frame.addEventListener('load', () => {
      if (this.current !== load) return;
      if (!frameLoaded) {
        frameLoaded = true;
        this.hookDocument(load);
        settle();
      } else {
        this.onFrameNavigatedItself(load);
      }
    });
    this.timer = setTimeout(() => this.fail(load, WebViewErrorCode.timeout, 'net::ERR_TIMED_OUT'), this.options.loadTimeoutMs);
    void probeAddress(url, sameOrigin).then((result) => {
      probe = result;
      settle();
    });
    frame.src = url;
    this.host.appendChild(frame);
  }

  private createFrame(url: string, sameOrigin: boolean): HTMLIFrameElement {
    const { settings } = this.options;
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox(settings, sameOrigin));
    frame.setAttribute('allow', framePermissions(settings));
    frame.referrerPolicy = 'no-referrer';
    frame.title = url;
    frame.dataset.webviewFrame = '';
    Object.assign(frame.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      display: 'block',
      background: settings.transparentBackground ? 'transparent' : '#ffffff',
    });
    return frame;
  }

  private finish(load: FrameLoad, url: string): void {
    load.ended = true;
    clearTimeout(this.timer);
    this.callbacks.onProgressChanged?.(100);
    this.callbacks.onLoadStop?.(url);
  }

  private fail(load: FrameLoad, code: number, description: string): void {
    if (load.ended || this.current !== load) return;
    load.ended = true;
    clearTimeout(this.timer);
    this.callbacks.onLoadError?.(load.url, code, description);
  }

  /** A same-origin document that moved on by script: its address joins the history. */
  private onFrameNavigatedItself(load: FrameLoad): void {
    load.unhook();
    const win = sameOriginWindow(load);
    const url = win?.location.href ?? load.url;
    if (url !== this.history.currentUrl) this.history.push(url);
    this.hookDocument(load);
    this.finish(load, url);
  }

  private hookDocument(load: FrameLoad): void {
    const win = sameOriginWindow(load);
    if (!win) return;
    const unhooks: (() => void)[] = [];
    const style = documentTextStyle(this.options.settings);
    const root = win.document.documentElement;
    root.style.setProperty('text-size-adjust', style.textSizeAdjust);
    root.style.setProperty('-webkit-text-size-adjust', style.textSizeAdjust);
    if (style.fontSize !== null) root.style.fontSize = style.fontSize;

    if (this.options.settings.useShouldOverrideUrlLoading) {
      unhooks.push(interceptNavigation(win, (navigation) => void this.ask(load, navigation)));
    }
    if (this.options.pullToRefreshEnabled) unhooks.push(this.hookPull(win));
    const onPageHide = () => {
      if (this.current === load && !this.disposed) this.callbacks.onProgressChanged?.(10);
    };
    win.addEventListener('pagehide', onPageHide);
    unhooks.push(() => win.removeEventListener('pagehide', onPageHide));
    load.unhook = () => unhooks.forEach((unhook) => unhook());
  }

  private async ask(load: FrameLoad, navigation: InterceptedNavigation): Promise<void> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    let policy: 'cancel' | 'allow' = 'allow';
    if (decide) {
      try {
        policy = await decide({ url: navigation.url, isForMainFrame: true });
      } catch (error) {
        // A failing answer keeps the page where it is.
        console.error('shouldOverrideUrlLoading failed', error);
        policy = 'cancel';
      }
    }
    if (policy !== 'allow' || this.current !== load || this.disposed) return;
    if (navigation.submitInPlace) navigation.submitInPlace();
    else this.open(navigation.url, true);
  }

  private hookPull(win: Window): () => void {
    const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || this.refreshIndicator.value.refreshing) return;
      this.gesture.start(touch.clientY, atTop());
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const distance = this.gesture.move(touch.clientY, atTop());
      if (distance <= 0) return;
      if (event.cancelable) event.preventDefault();
      this.refreshIndicator.next({ pull: Math.min(distance / pullThreshold, 1.5), refreshing: false });
    };
    const onEnd = () => {
      if (this.gesture.end()) {
        this.refreshIndicator.next({ pull: 1, refreshing: true });
        this.callbacks.onRefresh?.();
      } else if (!this.refreshIndicator.value.refreshing) {
        this.refreshIndicator.next({ pull: 0, refreshing: false });
      }
    };
    win.addEventListener('touchstart', onStart, { passive: true });
    win.addEventListener('touchmove', onMove, { passive: false });
    win.addEventListener('touchend', onEnd);
    win.addEventListener('touchcancel', onEnd);
    return () => {
      win.removeEventListener('touchstart', onStart);
      win.removeEventListener('touchmove', onMove);
      win.removeEventListener('touchend', onEnd);
      win.removeEventListener('touchcancel', onEnd);
    };
  }
}

function sameOriginWindow(load: FrameLoad): (Window & typeof globalThis) | null {
  if (!load.sameOrigin) return null;
  try {
    const win = load.frame.contentWindow as (Window & typeof globalThis) | null;
    // Throws when the document is not ours (an allowed link to another origin).
    void win?.document.documentElement;
    return win;
  } catch {
    return null;
  }
}

/**
 * A frame does not say why it failed, so the address is probed alongside: a
 * shipped file must exist (a 404 page would otherwise show), a web address must
 * be reachable.
 */
async function probeAddress(url: string, sameOrigin: boolean): Promise<ProbeResult> {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return { ok: true };
  try {
    if (sameOrigin) {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-cache' });
      if (response.ok) return { ok: true };
      return response.status === 404
        ? { ok: false, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' }
        : { ok: false, code: WebViewErrorCode.unknown, description: `HTTP ${response.status}` };
    }
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return { ok: true };
  } catch {
    return { ok: false, code: WebViewErrorCode.hostLookup, description: 'net::ERR_NAME_NOT_RESOLVED' };
  }
}
