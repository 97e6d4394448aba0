import { neverRejects } from '@/core/async/promise_intents';
import { BrowserIdleScheduler } from '../idle/browser_idle_scheduler';
import type { IdleScheduler } from '../idle/idle_scheduler';
import { hostPageAddress } from './host_page_address';

/**
 * Holds this build's host page in a hidden frame for the whole session, from an idle moment
 * after the app's own files are kept. Its loading registers the pages' worker, so the shipped
 * pages' origin keeps its copy at the first start, before any page is opened. And as that
 * worker's client for as long as the app runs, it keeps a new build of the pages waiting until
 * the app's window closes: the session's host pages stay of the session's build.
 */
export class HostPageKeeper {
  private started = false;

  constructor(
    private readonly shippedBase: string,
    private readonly doc: Document = document,
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly idle: IdleScheduler = new BrowserIdleScheduler(),
  ) {}

  /** Starts holding it (once; later calls do nothing). */
  keep(): void {
    if (this.started || !this.container) return;
    this.started = true;
    // `ready` settles once the app's worker is active: its download has finished.
    neverRejects(this.container.ready.then(() => this.idle.whenIdle(() => this.hold())));
  }

  private hold(): void {
    const frame = this.doc.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('sandbox', 'allow-same-origin allow-scripts');
    frame.referrerPolicy = 'no-referrer';
    frame.title = 'shipped pages';
    frame.dataset.webviewKeeper = '';
    frame.src = hostPageAddress(this.shippedBase);
    this.doc.body.append(frame);
  }
}
