// The host page of the shipped origin: shows one shipped file in a frame of its
// own origin, hooks that document as the phone's web view would (links, forms,
// script navigations, windows, pull-to-refresh, text size) and reports to the app
// by postMessage. It holds nothing of the app, so a shipped page that reaches it
// (same origin) gains nothing but what it could do with a click. It speaks only to
// the app's origin, which it knows from the build or its own address.
import { neverRejects } from '@/core/async/promise_intents';
import { ServiceWorkerAppFiles } from '../../installed_app/service_worker_app_files';
import { maxAddressLength, parseAppToHost, type HostOptions, type HostToApp } from '../bridge_messages';
import { interceptNavigation, listenOn, type InterceptedNavigation } from '../link_interception';
import { PullGesture } from '../pull_gesture';
import { askedBuild, thisBuild } from '../host_page_address';
import { askForBuild, pagesWorkerAddress } from '../pages_take_over';
import { isShippedPageAddress } from '../shipped_origin';
import { WebViewErrorCode } from '../web_view';
import { hostAppOrigin } from '../web_view_origins';

const base = new URL('./', location.href).href;
const appOrigin = hostAppOrigin(location.href);
let current: ContentLoad | null = null;

/** How often the frame is looked at for a document that replaced the one hooked. */
const watchIntervalMs = 50;

function post(message: HostToApp): void {
  if (appOrigin !== null) window.parent.postMessage(message, appOrigin);
}

/** What the frame holds now: nothing yet (its first, blank document), a document of ours, or one of another origin. */
type FrameState = { kind: 'blank' } | { kind: 'ours'; doc: Document; href: string } | { kind: 'foreign' };

class ContentLoad {
  private readonly frame = document.createElement('iframe');
  private readonly gesture = new PullGesture();
  private readonly pendingSubmits = new Map<number, () => void>();
  private unhook: () => void = () => {};
  private hooked: Document | null = null;
  private watch: ReturnType<typeof setInterval> | undefined;
  private gone = false;
  private asks = 0;
  private loaded = false;
  private probe: boolean | null = null;

  constructor(
    readonly id: number,
    private readonly url: string,
    private readonly options: HostOptions,
  ) {}

  start(): void {
    const { frame, options } = this;
    frame.setAttribute(
      'sandbox',
      options.javaScript ? 'allow-same-origin allow-forms allow-scripts' : 'allow-same-origin allow-forms',
    );
    frame.referrerPolicy = 'no-referrer';
    frame.title = this.url;
    frame.dataset.webviewFrame = '';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#ffffff';
    frame.addEventListener('load', () => this.check(true));
    frame.src = this.url;
    document.body.append(frame);
    // A document that replaced ours is noticed when it commits, not only at its load event,
    // which a page of another site may hold off for as long as it likes.
    this.watch = setInterval(() => this.check(false), watchIntervalMs);
    neverRejects(
      probeShippedFile(this.url).then((failure) => {
        if (failure) {
          post({ kind: 'failed', load: this.id, ...failure });
          return;
        }
        this.probe = true;
        this.settle();
      }),
    );
  }

  submit(ask: number): void {
    const run = this.pendingSubmits.get(ask);
    this.pendingSubmits.delete(ask);
    run?.();
  }

  forget(ask: number): void {
    this.pendingSubmits.delete(ask);
  }

  stop(): void {
    try {
      this.frame.contentWindow?.stop();
    } catch {
      // Already gone to a document of another origin.
    }
  }

  dispose(): void {
    this.gone = true;
    clearInterval(this.watch);
    this.release();
    this.frame.remove();
  }

  private settle(): void {
    if (this.probe && this.loaded) post({ kind: 'loaded', load: this.id, url: this.url });
  }

  /** Looks at the frame: hooks a new document of ours, lets go of one of another origin. */
  private check(atLoad: boolean): void {
    if (this.gone) return;
    const state = this.inspect();
    if (state.kind === 'blank') return;
    if (state.kind === 'foreign' || !isShippedPageAddress(state.href, base)) {
      this.dispose();
      post({ kind: 'navigated', load: this.id, url: null });
      return;
    }
    if (state.doc !== this.hooked) {
      const first = this.hooked === null;
      this.release();
      this.hooked = state.doc;
      this.hook();
      // The document moved on by itself: a reload, a history step or a form posted in place.
      if (!first) post({ kind: 'navigated', load: this.id, url: state.href });
    }
    if (atLoad) this.applyTextStyle();
    if (atLoad && !this.loaded) {
      this.loaded = true;
      this.settle();
    }
  }

  /** The web view's text size, on the document's root once it has one. */
  private applyTextStyle(): void {
    const { options } = this;
    const root = this.hooked?.documentElement;
    if (!root) return;
    root.style.setProperty('text-size-adjust', options.textSizeAdjust);
    root.style.setProperty('-webkit-text-size-adjust', options.textSizeAdjust);
    if (options.fontSize !== null) root.style.fontSize = options.fontSize;
  }

  private inspect(): FrameState {
    try {
      const win = this.frame.contentWindow;
      if (!win) return { kind: 'blank' };
      const doc = win.document;
      const href = win.location.href;
      // The frame's first document, before the file's own commits.
      if (this.hooked === null && href === 'about:blank') return { kind: 'blank' };
      return { kind: 'ours', doc, href };
    } catch {
      return { kind: 'foreign' };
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
    const unhooks: (() => void)[] = [];
    // Each hook on its own: a page that broke one does not keep the others off.
    const attempt = (step: () => void) => {
      try {
        step();
      } catch (error) {
        console.warn('web view host: a hook failed', error);
      }
    };
    attempt(() => this.applyTextStyle());
    if (options.askBeforeLinks)
      attempt(() => unhooks.push(interceptNavigation(win, (navigation) => this.ask(navigation))));
    if (options.pullToRefresh) attempt(() => unhooks.push(this.hookPull(win)));
    attempt(() =>
      unhooks.push(
        listenOn(win, 'pagehide', () => {
          post({ kind: 'leaving', load: this.id });
          // What replaces the page commits right after; look at once.
          setTimeout(() => this.check(false));
        }),
      ),
    );
    this.unhook = () => unhooks.forEach((unhook) => unhook());
  }

  private ask(navigation: InterceptedNavigation): void {
    if (navigation.url.length > maxAddressLength) {
      // Longer than any address the browser can load: the web view fails on it, as it would.
      post({ kind: 'failed', load: this.id, code: WebViewErrorCode.badUrl, description: 'net::ERR_INVALID_URL' });
      return;
    }
    this.asks += 1;
    if (navigation.submitInPlace) this.pendingSubmits.set(this.asks, navigation.submitInPlace);
    post({
      kind: 'ask',
      load: this.id,
      ask: this.asks,
      url: navigation.url,
      inPlace: navigation.submitInPlace !== undefined,
      byUser: navigation.byUser,
    });
  }

  private hookPull(win: Window): () => void {
    const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    // Only a finger on the screen pulls: touches a script makes up are not trusted.
    const onStart = (event: Event) => {
      const touches = (event as TouchEvent).touches;
      const touch = touches[0];
      if (!event.isTrusted || touches.length !== 1 || !touch) return;
      this.gesture.start(touch.clientY, atTop());
    };
    const onMove = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      if (!event.isTrusted || !touch) return;
      const distance = this.gesture.move(touch.clientY, atTop());
      if (distance <= 0) return;
      if (event.cancelable) event.preventDefault();
      post({ kind: 'pull', load: this.id, distance });
    };
    const onEnd = (event: Event) => {
      if (event.isTrusted) post({ kind: 'release', load: this.id, triggered: this.gesture.end() });
    };
    const unhooks = [
      listenOn(win, 'touchstart', onStart, { passive: true }),
      listenOn(win, 'touchmove', onMove, { passive: false }),
      listenOn(win, 'touchend', onEnd),
      listenOn(win, 'touchcancel', onEnd),
    ];
    return () => unhooks.forEach((unhook) => unhook());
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
  if (event.source !== window.parent || window.parent === window || event.origin !== appOrigin) return;
  const message = parseAppToHost(event.data);
  if (!message) return;
  if (message.kind === 'open') {
    current?.dispose();
    current = new ContentLoad(message.load, message.url, message.options);
    if (isShippedPageAddress(message.url, base)) {
      current.start();
    } else {
      post({
        kind: 'failed',
        load: message.load,
        code: WebViewErrorCode.fileNotFound,
        description: 'net::ERR_FILE_NOT_FOUND',
      });
    }
    return;
  }
  if (current?.id !== message.load) return;
  if (message.kind === 'submit') current.submit(message.ask);
  else if (message.kind === 'forget') current.forget(message.ask);
  else current.stop();
});

if (window.parent !== window) post({ kind: 'ready', build: thisBuild });

// This origin keeps its own copy of the host page and the shipped folders, so pages open offline.
if (import.meta.env.PROD) {
  // The pages' worker is registered for the build of the app that asked, so a new build of it found
  // by the browser's own checks does not install during that app's session (app_worker.ts).
  const asked = askedBuild(location.href);
  const pagesWorker = new ServiceWorkerAppFiles(pagesWorkerAddress(base, asked ?? thisBuild));
  window.addEventListener('load', () => pagesWorker.keepOnDevice(), { once: true });
  // Served by the pages' worker of another build than the app's: the app refuses this page; the
  // pages' worker of the app's build is asked to take over, so its next page is of its own build.
  if (asked !== null && asked !== thisBuild) {
    window.addEventListener('load', () => askForBuild(asked, navigator.serviceWorker), { once: true });
  }
}
