import { BehaviorSubject } from 'rxjs';
import { neverRejects } from '@/core/async/promise_intents';
import { parseHostToApp, type AppToHost, type HostOptions, type HostToApp } from './bridge_messages';
import { developerLog } from '../logging/logging';
import { NavigationThrottle } from './navigation_throttle';
import { pullThreshold } from './pull_gesture';
import { hostPageAddress, thisBuild } from './host_page_address';
import { isShippedPageAddress, shippedPagePath } from './shipped_origin';
import { isLoadableInFrame, schemeOf, shippedFileAddress } from './web_view_address';
import { WebViewErrorCode, type NavigationPolicy, type WebViewCallbacks, type WebViewController } from './web_view';
import { WebViewHistory } from './web_view_history';
import { isAppFileAddress, shippedPageTarget, type WebViewOrigins } from './web_view_origins';
import {
  documentTextStyle,
  framePermissions,
  frameSandbox,
  type FrameKind,
  type WebViewSettings,
} from './web_view_settings';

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
  /** The app's folder and the shipped origin; shipped files resolve against the latter. */
  readonly origins: WebViewOrigins;
  /** The pacing of the pages' navigations, one for every web view of the app; left out, one of its own. */
  readonly navigationThrottle?: NavigationThrottle;
  /** Whether the web view's page is the one in view; read at each request, and a covered page's are dropped. */
  readonly inView?: () => boolean;
}

/** Dropped navigations written to the log one by one per load; the rest are counted when it ends. */
const loggedDrops = 5;

type ProbeResult = { ok: true } | { ok: false; code: number; description: string };

interface FrameLoad {
  readonly id: number;
  frame: HTMLIFrameElement;
  readonly url: string;
  readonly kind: FrameKind;
  ended: boolean;
  dropped: number;
  /** A shipped load: waiting for its host page, talking to it, or shown from the app's own copy without it. */
  host: 'waiting' | 'ready' | 'none';
  /** Load events of the host frame since its page said it is ready: a second is a document that replaced it. */
  readyLoads: number;
}

/**
 * A host page that has loaded says it is ready before its load event; one that has not said so
 * a moment later is not ours (the browser's error page, a 404 body, a page whose script failed).
 */
const hostReadyGraceMs = 1500;

/**
 * A web view over an iframe. Each load gets a fresh frame, so its sandbox fits
 * the address and the app's own history gets no entries; the web view keeps its
 * own history instead. Shipped files never run in the app's origin: they are shown
 * by the host page of the shipped origin, which reports by postMessage; web
 * addresses keep their own origin; anything else runs in an opaque one.
 */
export class IframeWebViewController implements WebViewController {
  readonly refreshIndicator = new BehaviorSubject<RefreshIndicatorState>({ pull: 0, refreshing: false });
  private readonly history = new WebViewHistory();
  private readonly throttle: NavigationThrottle;
  private current: FrameLoad | null = null;
  private loads = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** The host page could not be had at the last try: error pages then come from the app's own copy at once. */
  private hostUnavailable = false;
  private readonly shippedOrigin: string | null;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly host: HTMLElement,
    private readonly options: IframeWebViewOptions,
  ) {
    const { shippedBase } = options.origins;
    this.throttle = options.navigationThrottle ?? new NavigationThrottle();
    this.shippedOrigin = shippedBase === null ? null : new URL(shippedBase).origin;
    host.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
  }

  async loadFile(path: string): Promise<void> {
    const { appBase, shippedBase } = this.options.origins;
    this.open(shippedFileAddress(path, shippedBase ?? appBase), true);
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
    if (load.kind === 'shipped') {
      this.send(load, { kind: 'stop', load: load.id });
      return;
    }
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
    this.host.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    if (this.current) this.countDrops(this.current);
    this.current?.frame.remove();
    this.current = null;
    this.refreshIndicator.complete();
  }

  private get callbacks(): WebViewCallbacks {
    return this.options.callbacks();
  }

  /**
   * Where and as what an address is shown: one of the app's own (under either name, however
   * written) as its shipped file, from the pages' origin; null for any other of the app's own.
   */
  private placeOf(url: string): { readonly kind: FrameKind; readonly url: string } | null {
    const { origins } = this.options;
    if (!isAppFileAddress(url, origins)) return { kind: 'web', url };
    const target = shippedPageTarget(url, origins);
    if (target === null) return null;
    // Without an origin of their own, shipped pages show without scripts or forms.
    return { kind: origins.shippedBase === null ? 'inert' : 'shipped', url: target };
  }

  private open(address: string, addToHistory: boolean): void {
    if (this.disposed) return;
    const place = isLoadableInFrame(address) ? this.placeOf(address) : null;
    const url = place?.url ?? address;
    if (addToHistory) this.history.push(url);
    this.callbacks.onProgressChanged?.(10);
    if (!isLoadableInFrame(url)) {
      // A frame would hand it to the system; the web view reports it as a failed load
      // and keeps showing what it showed.
      const scheme = schemeOf(url);
      this.callbacks.onLoadError?.(
        url,
        WebViewErrorCode.unsupportedScheme,
        `net::ERR_UNKNOWN_URL_SCHEME (${scheme ?? 'none'})`,
      );
      return;
    }
    if (place === null) {
      // Only the shipped folders are pages: the app itself never loads inside one.
      this.callbacks.onLoadError?.(url, WebViewErrorCode.fileNotFound, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    const { kind } = place;
    clearTimeout(this.timer);
    if (this.current) {
      this.current.ended = true;
      this.countDrops(this.current);
    }
    this.loads += 1;
    const frame = this.createFrame(url, kind);
    const load: FrameLoad = {
      id: this.loads,
      frame,
      url,
      kind,
      ended: false,
      dropped: 0,
      host: 'waiting',
      readyLoads: 0,
    };
    this.current?.frame.remove();
    this.current = load;
    this.timer = setTimeout(() => {
      // A host page that never said it is ready timed out itself, whatever the file.
      if (load.host === 'waiting') this.hostFailed(load, WebViewErrorCode.timeout, 'net::ERR_TIMED_OUT');
      else this.fail(load, WebViewErrorCode.timeout, 'net::ERR_TIMED_OUT');
    }, this.options.loadTimeoutMs);

    if (kind === 'shipped') {
      const ownCopy = this.ownCopyPath(url);
      if (this.hostUnavailable && ownCopy !== null) {
        this.host.appendChild(frame);
        this.showOwnCopy(load, ownCopy);
        return;
      }
      let grace: ReturnType<typeof setTimeout> | undefined;
      frame.addEventListener('load', () => {
        if (this.current !== load) return;
        if (load.host === 'ready') {
          load.readyLoads += 1;
          // The host page was navigated away (by the page it showed): what shows now is unknown.
          if (load.readyLoads > 1) this.lost(load);
          return;
        }
        // Not ready yet: it may still load itself again (its script's retry), so each load waits anew.
        clearTimeout(grace);
        grace = setTimeout(() => this.hostFailed(load), hostReadyGraceMs);
      });
      frame.src = hostPageAddress(this.options.origins.shippedBase ?? url);
      this.host.appendChild(frame);
      return;
    }

    let frameLoaded = false;
    let probe: ProbeResult | null = null;
    const settle = () => {
      if (load.ended || probe === null) return;
      if (!probe.ok) this.fail(load, probe.code, probe.description);
      else if (frameLoaded) this.finish(load, url);
    };
    frame.addEventListener('load', () => {
      if (this.current !== load) return;
      if (!frameLoaded) {
        frameLoaded = true;
        // The frame fires its load event for a failed load too. When the check is still out
        // (a stalled connection), the address is asked once more as the frame asked it.
        if (probe === null) {
          neverRejects(
            probeAddress(url, kind === 'inert', 'GET').then((result) => {
              probe ??= result;
              settle();
            }),
          );
        }
        settle();
      } else {
        // A followed link of a page that is not ours: only its end can be seen.
        this.callbacks.onProgressChanged?.(100);
        this.callbacks.onLoadStop?.(url);
      }
    });
    neverRejects(
      probeAddress(url, kind === 'inert', 'HEAD').then((result) => {
        probe ??= result;
        settle();
      }),
    );
    frame.src = url;
    this.host.appendChild(frame);
  }

  private createFrame(url: string, kind: FrameKind): HTMLIFrameElement {
    const { settings } = this.options;
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox(settings, kind, url));
    frame.setAttribute('allow', framePermissions(settings));
    frame.referrerPolicy = 'no-referrer';
    frame.title = url;
    if (kind === 'shipped') frame.dataset.webviewHost = '';
    else frame.dataset.webviewFrame = '';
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

  private hostOptions(): HostOptions {
    const { settings } = this.options;
    const style = documentTextStyle(settings);
    return {
      javaScript: settings.javaScriptEnabled,
      askBeforeLinks: settings.useShouldOverrideUrlLoading,
      pullToRefresh: this.options.pullToRefreshEnabled,
      textSizeAdjust: style.textSizeAdjust,
      fontSize: style.fontSize,
    };
  }

  private send(load: FrameLoad, message: AppToHost): void {
    if (this.shippedOrigin !== null) load.frame.contentWindow?.postMessage(message, this.shippedOrigin);
  }

  /** A report of the host page: only from the current load's own frame on the shipped origin. */
  private receive(event: MessageEvent): void {
    const load = this.current;
    if (!load || load.kind !== 'shipped' || this.disposed) return;
    if (event.source !== load.frame.contentWindow || event.origin !== this.shippedOrigin) return;
    const message = parseHostToApp(event.data);
    if (!message) return;
    if (message.kind === 'ready') {
      if (message.build !== thisBuild) {
        // Another build's host page may speak other messages: only this build's is used.
        developerLog('webview', `a host page of build ${message.build.slice(0, 64)} refused; this is ${thisBuild}`);
        this.hostFailed(load);
        return;
      }
      if (load.host !== 'waiting') return;
      load.host = 'ready';
      this.hostUnavailable = false;
      this.send(load, { kind: 'open', load: load.id, url: load.url, options: this.hostOptions() });
      return;
    }
    if (message.load !== load.id) return;
    this.handle(load, message);
  }

  private handle(load: FrameLoad, message: Exclude<HostToApp, { kind: 'ready' }>): void {
    switch (message.kind) {
      case 'loaded':
        if (!load.ended) this.finish(load, load.url);
        return;
      case 'failed':
        // After the load ended: the page tried an address no web view can load.
        if (load.ended) this.callbacks.onLoadError?.(load.url, message.code, message.description);
        else this.fail(load, message.code, message.description);
        return;
      case 'leaving':
        this.callbacks.onProgressChanged?.(10);
        return;
      case 'navigated':
        if (message.url === null || !isShippedPageAddress(message.url, this.options.origins.shippedBase ?? '')) {
          this.lost(load);
          return;
        }
        if (message.url !== this.history.currentUrl) this.history.push(message.url);
        this.finish(load, message.url);
        return;
      case 'ask': {
        // Only the page in view may navigate the app: a covered page stays alive and may keep asking.
        const inView = this.options.inView?.() ?? true;
        if (!inView || !this.throttle.admit(message.url, message.byUser, this)) {
          this.drop(load, message.url, inView ? 'too many at once' : 'the page is covered');
          if (message.inPlace) this.send(load, { kind: 'forget', load: load.id, ask: message.ask });
          return;
        }
        neverRejects(
          this.ask(load, message.url).then((policy) => {
            if (this.current !== load || this.disposed) return;
            if (policy !== 'allow') {
              if (message.inPlace) this.send(load, { kind: 'forget', load: load.id, ask: message.ask });
            } else if (message.inPlace) {
              this.send(load, { kind: 'submit', load: load.id, ask: message.ask });
            } else {
              this.open(message.url, true);
            }
          }),
        );
        return;
      }
      case 'pull':
        if (!this.refreshIndicator.value.refreshing) {
          this.refreshIndicator.next({ pull: Math.min(message.distance / pullThreshold, 1.5), refreshing: false });
        }
        return;
      case 'release':
        if (this.refreshIndicator.value.refreshing) return;
        if (message.triggered) {
          this.refreshIndicator.next({ pull: 1, refreshing: true });
          this.callbacks.onRefresh?.();
        } else {
          this.refreshIndicator.next({ pull: 0, refreshing: false });
        }
    }
  }

  private async ask(load: FrameLoad, url: string): Promise<NavigationPolicy> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (!decide) return 'allow';
    try {
      return await decide({ url, isForMainFrame: true });
    } catch (error) {
      // A failing answer keeps the page where it is.
      console.error('shouldOverrideUrlLoading failed', error, load.url);
      return 'cancel';
    }
  }

  /** A page's loop may drop thousands: the first few are logged, the rest counted when the load ends. */
  private drop(load: FrameLoad, url: string, why: string): void {
    load.dropped += 1;
    if (load.dropped <= loggedDrops) developerLog('webview', `navigation dropped (${why}): ${url.slice(0, 200)}`);
  }

  private countDrops(load: FrameLoad): void {
    const unlogged = load.dropped - loggedDrops;
    load.dropped = 0;
    if (unlogged > 0) developerLog('webview', `${unlogged} more navigations dropped on ${load.url.slice(0, 200)}`);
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

  /**
   * The host page could not be had (it did not load, is not ours or is of another build). The
   * load fails as any load does; an error page of the app's own is shown from the app's copy.
   */
  private hostFailed(load: FrameLoad, code: number = WebViewErrorCode.unknown, description = 'net::ERR_FAILED'): void {
    if (this.disposed || load.ended || this.current !== load || load.host !== 'waiting') return;
    this.hostUnavailable = true;
    developerLog('webview', `the host page could not be had for ${load.url.slice(0, 200)}`);
    const ownCopy = this.ownCopyPath(load.url);
    if (ownCopy !== null) this.showOwnCopy(load, ownCopy);
    else this.fail(load, code, description);
  }

  /** The path of an error page of the app's own (a plain page of `assets/`) that `url` names on the shipped origin; null for any other. */
  private ownCopyPath(url: string): string | null {
    const { shippedBase } = this.options.origins;
    const written = shippedBase === null ? null : shippedPagePath(url, shippedBase);
    // Its segments are known to decode.
    const path = written === null ? null : decodeURIComponent(written);
    return path !== null && /^assets\/[\w.-]+\.html$/.test(path) ? path : null;
  }

  /**
   * Shows an error page without the host page: the app's own copy of the file, read as text and
   * shown in a frame with an opaque origin and no scripts, so it never runs with the app's.
   */
  private showOwnCopy(load: FrameLoad, path: string): void {
    load.host = 'none';
    const frame = this.createFrame(load.url, 'inert');
    load.frame.replaceWith(frame);
    load.frame = frame;
    neverRejects(
      readOwnCopy(new URL(path, this.options.origins.appBase).href).then((html) => {
        if (this.current !== load || load.ended) return;
        frame.addEventListener('load', () => this.finish(load, load.url), { once: true });
        frame.srcdoc = html;
      }),
    );
  }

  /** The shipped page went somewhere that is not a shipped page: let it go and report a failed load. */
  private lost(load: FrameLoad): void {
    if (this.current !== load) return;
    load.ended = true;
    clearTimeout(this.timer);
    this.callbacks.onLoadError?.(load.url, WebViewErrorCode.unknown, 'net::ERR_BLOCKED_BY_CLIENT');
  }
}

/** The app's own copy of a shipped file; an empty page when even that cannot be had, so no load loops on it. */
async function readOwnCopy(url: string): Promise<string> {
  try {
    const response = await fetch(url);
    if (response.ok) return await response.text();
    developerLog('webview', `the app's own copy of ${url} answered ${response.status}`);
  } catch (error) {
    developerLog('webview', `the app's own copy of ${url} could not be read: ${String(error)}`);
  }
  return '';
}

/**
 * A frame does not say why it failed (a failed load fires `load` like a good one), so the address
 * is probed alongside: a file of our own must exist (only a file answered as itself counts), a web
 * address must be reachable. A HEAD reads no body; a GET is cut off once its headers are in.
 */
async function probeAddress(url: string, ownFile: boolean, method: 'HEAD' | 'GET'): Promise<ProbeResult> {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return { ok: true };
  const cutOff = new AbortController();
  try {
    if (ownFile) {
      const response = await fetch(url, { method, cache: 'no-cache', signal: cutOff.signal });
      if (response.ok && !response.redirected) return { ok: true };
      return response.status === 404
        ? { ok: false, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' }
        : { ok: false, code: WebViewErrorCode.unknown, description: `HTTP ${response.status}` };
    }
    await fetch(url, {
      method,
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: cutOff.signal,
    });
    return { ok: true };
  } catch {
    return { ok: false, code: WebViewErrorCode.hostLookup, description: 'net::ERR_NAME_NOT_RESOLVED' };
  } finally {
    cutOff.abort();
  }
}
