import { neverRejects } from '@/core/async/promise_intents';
import { LateCode } from '@/core/late_code/late_code';
import type { NetworkReturns } from '@/core/late_code/network_returns';
import type { NavigatorObserver } from '@/core/navigator/route';
import { developerLog } from '../logging/logging';
import {
  CAPTURE_WAIT_MS,
  type CaptureOptions,
  type ErrorReporter,
  type ErrorReportOptions,
  type ReportBreadcrumb,
  type SdkErrorReporter,
  type UncaughtKind,
} from './error_reporter';
import { navigationBreadcrumbs } from './navigation_breadcrumbs';
import type { UncaughtErrorSource } from './uncaught_errors';

const LOG = 'sentry';

/** Reports kept while the client is away; later ones are dropped (the first errors tend to be the cause). The SDK's offline queue keeps as many. */
export const MAX_KEPT_EVENTS = 30;
/** Breadcrumbs kept meanwhile, the oldest giving way: the SDK's own default `maxBreadcrumbs`. */
export const MAX_KEPT_BREADCRUMBS = 100;

interface Kept {
  /** Settings are never dropped; events and breadcrumbs each have their bound. */
  readonly kind: 'setting' | 'event' | 'breadcrumb';
  readonly run: (sdk: SdkErrorReporter) => void;
}

/** The first retry of a client whose load failed comes after this, each later one after twice the last… */
export const FIRST_RETRY_MS = 2000;
/** …up to this. */
export const MAX_RETRY_MS = 5 * 60_000;

/** What the stand-in needs of its surroundings; the browser's unless a test says otherwise. */
export interface DeferredReporterClock {
  now(): number;
  /** Calls back once after `ms`; answers the cancel. */
  after(ms: number, callback: () => void): () => void;
}

const browserClock: DeferredReporterClock = {
  now: () => Date.now(),
  after: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};

const nothing = (): void => undefined;

/**
 * Stands in for the error-report client while its code loads as its own chunk: calls, captures
 * and uncaught errors are kept in order, stamped with their own time, and handed over once it is
 * there. A failed load is tried again on the next report, when the network returns and on a
 * back-off of its own (a server error fires no `online` event); meanwhile
 * at most `MAX_KEPT_EVENTS` reports and `MAX_KEPT_BREADCRUMBS` breadcrumbs are kept, and what is
 * dropped is logged.
 */
export class DeferredErrorReporter implements ErrorReporter {
  private sdk: SdkErrorReporter | null = null;
  private kept: Kept[] = [];
  private stopListening: () => void = nothing;
  private readonly code: LateCode<SdkErrorReporter>;
  private retryDelay = FIRST_RETRY_MS;
  private cancelRetry: (() => void) | null = null;

  constructor(
    loadSdk: () => Promise<SdkErrorReporter>,
    private readonly uncaughtErrors: UncaughtErrorSource,
    networkReturns: NetworkReturns,
    private readonly clock: DeferredReporterClock = browserClock,
  ) {
    this.code = new LateCode({
      load: loadSdk,
      networkReturns,
      onFailure: (error) =>
        developerLog(
          LOG,
          `the error-report client failed to load; ${this.count('event')} reports kept for the next try`,
          error,
        ),
    });
    this.code.subscribe(() => {
      const sdk = this.code.value;
      if (sdk && !this.sdk) this.handOver(sdk);
    });
  }

  init(options: ErrorReportOptions): void {
    if (this.sdk) return this.sdk.init(options);
    this.stopListening();
    this.stopListening = this.uncaughtErrors((error, kind) => this.keepUncaught(error, kind));
    this.keep({ kind: 'setting', run: (sdk) => sdk.init(options) });
  }

  runGuarded(appRunner: () => void): void {
    if (this.sdk) return this.sdk.runGuarded(appRunner);
    try {
      // Runs at once even when the client is unavailable; only the error waits.
      appRunner();
    } catch (error) {
      developerLog(LOG, 'app runner threw', error);
      this.keepUncaught(error, 'runGuarded');
    }
  }

  setUser(user: { readonly id: string }): void {
    if (this.sdk) return this.sdk.setUser(user);
    this.keep({ kind: 'setting', run: (sdk) => sdk.setUser(user) });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    if (this.sdk) return this.sdk.setTags(tags);
    this.keep({ kind: 'setting', run: (sdk) => sdk.setTags(tags) });
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<string | void> {
    if (this.sdk) return this.sdk.captureException(error, options);
    const stamped = { ...options, occurredAt: options.occurredAt ?? this.clock.now() };
    return new Promise((resolve) => {
      const settle = (id?: string | void) => {
        stopWaiting();
        resolve(id);
      };
      // A caller (a failed navigation) waits no longer than the client's own flush would make it.
      const stopWaiting = this.clock.after(CAPTURE_WAIT_MS, settle);
      const kept = this.keep({
        kind: 'event',
        run: (sdk) => void sdk.captureException(error, stamped).then(settle, () => settle()),
      });
      if (!kept) settle();
      this.fetchClient();
    });
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    if (this.sdk) return this.sdk.addBreadcrumb(breadcrumb);
    const stamped = { ...breadcrumb, timestamp: breadcrumb.timestamp ?? this.clock.now() / 1000 };
    this.keep({ kind: 'breadcrumb', run: (sdk) => sdk.addBreadcrumb(stamped) });
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbs((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }

  /** Starts loading the client's code (the warm-up); a kept error starts it too. */
  preload(): void {
    neverRejects(this.code.preload());
  }

  private keepUncaught(error: unknown, kind: UncaughtKind): void {
    const at = this.clock.now();
    this.keep({ kind: 'event', run: (sdk) => sdk.captureUncaught(error, kind, at) });
    this.fetchClient();
  }

  /** A kept report waits for the client: fetch it, and after a failure try again on the back-off. */
  private fetchClient(): void {
    neverRejects(this.code.request().then(() => this.retryLater()));
  }

  private retryLater(): void {
    // One retry pending at a time, whoever else waited on the failed load.
    if (this.code.value !== null || this.cancelRetry !== null) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, MAX_RETRY_MS);
    this.cancelRetry = this.clock.after(delay, () => {
      this.cancelRetry = null;
      this.fetchClient();
    });
  }

  /** Keeps a call for the hand-over within the bounds; false when it was dropped. */
  private keep(call: Kept): boolean {
    if (call.kind === 'event' && this.count('event') >= MAX_KEPT_EVENTS) {
      developerLog(
        LOG,
        `a report was dropped: ${MAX_KEPT_EVENTS} are already kept until the error-report client loads`,
      );
      return false;
    }
    if (call.kind === 'breadcrumb' && this.count('breadcrumb') >= MAX_KEPT_BREADCRUMBS) {
      this.kept.splice(
        this.kept.findIndex((k) => k.kind === 'breadcrumb'),
        1,
      );
      developerLog(LOG, `the oldest kept breadcrumb was dropped (at most ${MAX_KEPT_BREADCRUMBS} are kept)`);
    }
    this.kept.push(call);
    return true;
  }

  private count(kind: Kept['kind']): number {
    return this.kept.reduce((n, k) => (k.kind === kind ? n + 1 : n), 0);
  }

  private handOver(sdk: SdkErrorReporter): void {
    // The client's init installs its own handlers for uncaught errors.
    this.stopListening();
    this.stopListening = nothing;
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.sdk = sdk;
    const kept = this.kept;
    this.kept = [];
    for (const call of kept) {
      try {
        call.run(sdk);
      } catch (error) {
        developerLog(LOG, 'a kept report failed on hand-over', error);
      }
    }
  }
}
