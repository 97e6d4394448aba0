// The host page of the shipped origin: shows one shipped file in a frame of its
// own origin, hooks that document as the phone's web view would (links, forms,
// script navigations, windows, pull-to-refresh, text size) and reports to the app
// by postMessage. It holds nothing of the app, so a shipped page that reaches it
// (same origin) gains nothing but what it could do with a click.
import { ServiceWorkerAppFiles } from '../../installed_app/service_worker_app_files';
import { parseAppToHost, type HostOptions, type HostToApp } from '../bridge_messages';
import { interceptNavigation, type InterceptedNavigation } from '../link_interception';
import { PullGesture } from '../pull_gesture';
import { isShippedPageAddress } from '../shipped_origin';
import { WebViewErrorCode } from '../web_view';

const base = new URL('./', location.href).href;
let appOrigin: string | null = null;
let current: ContentLoad | null = null;

function post(message: HostToApp): void {
  if (appOrigin !== null) window.parent.postMessage(message, appOrigin);
}

class ContentLoad {
  private readonly frame = document.createElement('iframe');
  private readonly gesture = new PullGesture();
  private readonly pendingSubmits = new Map<number, () => void>();
  private unhook: () => void = () => {};
  private asks = 0;
  private loads = 0;
  private probe: boolean | null = null;

  constructor(
    readonly id: number,
    private readonly url: string,
    private readonly options: HostOptions,
  ) {}

  start(): void {
    const { frame, options } = this;
    frame.setAttribute('sandbox', options.javaScript ? 'allow-same-origin allow-forms allow-scripts' : 'allow-same-origin allow-forms');
    frame.referrerPolicy = 'no-referrer';
    frame.title = this.url;
    frame.dataset.webviewFrame = '';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#ffffff';
    frame.addEventListener('load', () => this.onFrameLoad());
    frame.src = this.url;
    document.body.append(frame);
    void probeShippedFile(this.url).then((failure) => {
      if (failure) {
        post({ kind: 'failed', load: this.id, ...failure });
        return;
      }
      this.probe = true;
      this.settle();
    });
  }

  submit(ask: number): void {
    const run = this.pendingSubmits.get(ask);
    this.pendingSubmits.delete(ask);
    run?.();
  }

  stop(): void {
    try {
      this.frame.contentWindow?.stop();
    } catch {
      // Already gone to a document of another origin.
    }
  }

  dispose(): void {
    this.release();
    this.frame.remove();
  }

  private settle(): void {
    if (this.probe && this.loads > 0) post({ kind: 'loaded', load: this.id, url: this.url });
  }

  private onFrameLoad(): void {
    this.loads += 1;
    if (this.loads === 1) {
      this.hook();
      this.settle();
      return;
    }
    // The document moved on by itself: a reload or a history step.
    this.release();
    const href = this.readHref();
    if (href !== null && isShippedPageAddress(href, base)) {
      this.hook();
      post({ kind: 'navigated', load: this.id, url: href });
    } else {
      this.dispose();
      post({ kind: 'navigated', load: this.id, url: null });
    }
  }

  private readHref(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  /** Drops the hooks; a document that is no longer ours is simply let go. */
  private release(): void {
    try {
      this.unhook();
    } catch {
      // Its window now belongs to another origin.
    }
    this.unhook = () => {};
  }

  private hook(): void {
    let win: Window & typeof globalThis;
    try {
      win = this.frame.contentWindow as Window & typeof globalThis;
      void win.document.documentElement;
    } catch {
      return;
    }
    const { options } = this;
    const root = win.document.documentElement;
    root.style.setProperty('text-size-adjust', options.textSizeAdjust);
    root.style.setProperty('-webkit-text-size-adjust', options.textSizeAdjust);
    if (options.fontSize !== null) root.style.fontSize = options.fontSize;

    const unhooks: (() => void)[] = [];
    if (options.askBeforeLinks) unhooks.push(interceptNavigation(win, (navigation) => this.ask(navigation)));
    if (options.pullToRefresh) unhooks.push(this.hookPull(win));
    const onPageHide = () => post({ kind: 'leaving', load: this.id });
    win.addEventListener('pagehide', onPageHide);
    unhooks.push(() => win.removeEventListener('pagehide', onPageHide));
    this.unhook = () => unhooks.forEach((unhook) => unhook());
  }

  private ask(navigation: InterceptedNavigation): void {
    this.asks += 1;
    if (navigation.submitInPlace) this.pendingSubmits.set(this.asks, navigation.submitInPlace);
    post({ kind: 'ask', load: this.id, ask: this.asks, url: navigation.url, inPlace: navigation.submitInPlace !== undefined });
  }

  private hookPull(win: Window): () => void {
    const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      this.gesture.start(touch.clientY, atTop());
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const distance = this.gesture.move(touch.clientY, atTop());
      if (distance <= 0) return;
      if (event.cancelable) event.preventDefault();
      post({ kind: 'pull', load: this.id, distance });
    };
    const onEnd = () => post({ kind: 'release', load: this.id, triggered: this.gesture.end() });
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

/**
 * A frame does not say why it failed, so the file is probed alongside. Only a
 * file answered as itself counts: a missing one answers 404.
 */
async function probeShippedFile(url: string): Promise<{ code: number; description: string } | null> {
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-cache', redirect: 'manual' });
    if (response.ok && !response.redirected) return null;
    return response.status === 404 || response.type === 'opaqueredirect'
      ? { code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' }
      : { code: WebViewErrorCode.unknown, description: `HTTP ${response.status}` };
  } catch {
    return { code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' };
  }
}

window.addEventListener('message', (event) => {
  if (event.source !== window.parent || window.parent === window) return;
  const message = parseAppToHost(event.data);
  if (!message) return;
  // The first message names the app's origin; later ones must come from it too.
  appOrigin ??= event.origin;
  if (event.origin !== appOrigin) return;
  if (message.kind === 'open') {
    current?.dispose();
    current = new ContentLoad(message.load, message.url, message.options);
    if (isShippedPageAddress(message.url, base)) {
      current.start();
    } else {
      post({ kind: 'failed', load: message.load, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' });
    }
    return;
  }
  if (current?.id !== message.load) return;
  if (message.kind === 'submit') current.submit(message.ask);
  else current.stop();
});

if (window.parent !== window) window.parent.postMessage({ kind: 'ready' } satisfies HostToApp, '*');

// This origin keeps its own copy of the host page and the shipped folders, so pages open offline.
if (import.meta.env.PROD) {
  const pagesWorker = new ServiceWorkerAppFiles(new URL('app_worker.js?files=pages', base).href);
  window.addEventListener('load', () => pagesWorker.keepOnDevice(), { once: true });
}
