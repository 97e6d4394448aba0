/*
 * Keeps calls as closures in one queue until the client's code arrives, then replays them in call
 * order. The fields give three states: waiting, with calls queued; handed over, with `sdk` set and
 * calls passed straight on; and given up, with `unavailable` set and nothing kept any more. An
 * error or an explicit preload starts the load, while init, user, tags and breadcrumbs only queue.
 * The waiting state ends in either handOver or giveUp.
 */
import type { NavigatorObserver } from '@/framework/navigator/route';
import { developerLog } from '../logging/logging';
import type {
  CaptureOptions,
  ErrorReporter,
  ErrorReportOptions,
  ReportBreadcrumb,
  SdkErrorReporter,
  UncaughtKind,
} from './error_reporter';
import { navigationBreadcrumbs } from './navigation_breadcrumbs';
import type { UncaughtErrorSource } from './uncaught_errors';

const LOG = 'sentry';

/**
 * `run` replays the call on the loaded client; `drop` settles what a caller may be waiting for
 * when no client comes.
 */
interface Pending {
  readonly run: (sdk: SdkErrorReporter) => void;
  readonly drop: () => void;
}

const nothing = (): void => undefined;

/**
 * Stands in for the error-report client while its code loads as its own chunk: calls, captures
 * and uncaught errors are kept in order and handed over once it is there. A load that fails is
 * tried once more; after that the kept reports are dropped and later calls do nothing.
 */
export class DeferredErrorReporter implements ErrorReporter {
  private sdk: SdkErrorReporter | null = null;
  private unavailable = false;
  private loading = false;
  private pending: Pending[] = [];
  private stopListening: () => void = nothing;

  constructor(
    private readonly loadSdk: () => Promise<SdkErrorReporter>,
    private readonly uncaughtErrors: UncaughtErrorSource,
  ) {}

  init(options: ErrorReportOptions): void {
    if (this.sdk) return this.sdk.init(options);
    if (this.unavailable) return;
    // A second init before the load replaces the listener; two listeners would keep each error
    // twice.
    this.stopListening();
    this.stopListening = this.uncaughtErrors((error, kind) => this.keepUncaught(error, kind));
    this.keep((sdk) => sdk.init(options));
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
    this.keep((sdk) => sdk.setUser(user));
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    if (this.sdk) return this.sdk.setTags(tags);
    this.keep((sdk) => sdk.setTags(tags));
  }

  captureException(error: unknown, options?: CaptureOptions): Promise<string | void> {
    if (this.sdk) return this.sdk.captureException(error, options);
    if (this.unavailable) return Promise.resolve();
    return new Promise((resolve) => {
      this.pending.push({
        // A capture the client rejects still resolves here, without an id, so the caller sees no
        // rejection.
        run: (sdk) => void sdk.captureException(error, options).then(resolve, () => resolve()),
        drop: () => resolve(),
      });
      this.preload();
    });
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    if (this.sdk) return this.sdk.addBreadcrumb(breadcrumb);
    this.keep((sdk) => sdk.addBreadcrumb(breadcrumb));
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbs((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }

  /** Starts loading the client's code once; a kept error starts it too. */
  preload(): void {
    // The flag is never reset, so a reporter runs at most one load with its single retry.
    if (this.loading) return;
    this.loading = true;
    this.loadSdk()
      .catch(() => this.loadSdk())
      .then(
        (sdk) => this.handOver(sdk),
        (error: unknown) => this.giveUp(error),
      );
  }

  private keep(run: (sdk: SdkErrorReporter) => void): void {
    if (this.unavailable) return;
    this.pending.push({ run, drop: nothing });
  }

  private keepUncaught(error: unknown, kind: UncaughtKind): void {
    this.keep((sdk) => sdk.captureUncaught(error, kind));
    this.preload();
  }

  private handOver(sdk: SdkErrorReporter): void {
    // The client's init installs its own handlers for uncaught errors.
    this.stopListening();
    this.stopListening = nothing;
    // Set before the replay, so a call made during it goes straight to the client rather than into
    // a queue nobody reads again.
    this.sdk = sdk;
    const pending = this.pending;
    this.pending = [];
    for (const call of pending) {
      // Each call has its own try, so one that throws does not stop those behind it.
      try {
        call.run(sdk);
      } catch (error) {
        developerLog(LOG, 'a kept report failed on hand-over', error);
      }
    }
  }

  private giveUp(error: unknown): void {
    this.stopListening();
    this.stopListening = nothing;
    this.unavailable = true;
    const pending = this.pending;
    this.pending = [];
    developerLog(LOG, `the error-report client failed to load; ${pending.length} kept calls dropped`, error);
    // Resolves the waiting captures with undefined; for the other kept calls `drop` does nothing.
    for (const call of pending) call.drop();
  }
}
