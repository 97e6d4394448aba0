import * as Sentry from '@sentry/browser';
import type { NavigatorObserver } from '@/core/navigator/route';
import { developerLog } from '../logging/logging';
import {
  CAPTURE_WAIT_MS,
  type CaptureOptions,
  type ErrorReportOptions,
  type HintRecord,
  type ReportBreadcrumb,
  type SdkErrorReporter,
  type UncaughtKind,
} from './error_reporter';
import { navigationBreadcrumbs } from './navigation_breadcrumbs';

const LOG = 'sentry';

/**
 * Events that did not come through captureException carry no such data. Anything without an object
 * under `hintRecord` gives an empty record, so the hook gets a record in those cases too.
 */
function hintRecordOf(data: unknown): HintRecord {
  if (typeof data !== 'object' || data === null) return {};
  const record = (data as { hintRecord?: unknown }).hintRecord;
  return typeof record === 'object' && record !== null ? (record as HintRecord) : {};
}

/** The time an error happened, carried in the hint of a report made later (ms since the epoch). */
function occurredAtOf(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const at = (data as { occurredAt?: unknown }).occurredAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

function dsnHost(dsn: string): string {
  try {
    return new URL(dsn).host;
  } catch {
    return '<bad dsn>';
  }
}

/** The Sentry browser SDK; only DSN, release, sample rate and the before-send hook differ from its defaults. */
export class SentryErrorReporter implements SdkErrorReporter {
  init(options: ErrorReportOptions): void {
    developerLog(LOG, `init host=${dsnHost(options.dsn)} release=${options.release} sampleRate=${options.sampleRate}`);
    const hook = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: hook
        ? (event, hint) => hook(event, { record: hintRecordOf(hint.data), originalException: hint.originalException })
        : undefined,
    });
    // A report kept while this client loaded carries the time of its error; the event takes it.
    Sentry.addEventProcessor((event, hint) => {
      const at = occurredAtOf(hint.data);
      return at === undefined ? event : { ...event, timestamp: at / 1000 };
    });
  }

  runGuarded(appRunner: () => void): void {
    try {
      appRunner();
    } catch (error) {
      developerLog(LOG, 'app runner threw', error);
      this.captureUncaught(error, 'runGuarded');
    }
  }

  captureUncaught(error: unknown, kind: UncaughtKind, occurredAt?: number): void {
    Sentry.captureException(error, { mechanism: { handled: false, type: kind }, data: { occurredAt } });
  }

  setUser(user: { readonly id: string }): void {
    developerLog(LOG, `setUser ${user.id}`);
    Sentry.setUser({ id: user.id });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    developerLog(LOG, `setTags ${JSON.stringify(tags)}`);
    Sentry.setTags({ ...tags });
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<string | void> {
    const record = options.hint ?? {};
    developerLog(LOG, `captureException ${String(error)} ${JSON.stringify(record)}`);
    // The record goes to the hook (hint data) and into the event itself (context "hint").
    const eventId = Sentry.captureException(error, {
      data: { hintRecord: record, occurredAt: options.occurredAt },
      captureContext: options.hint ? { contexts: { hint: { ...record } } } : undefined,
    });
    await Sentry.flush(CAPTURE_WAIT_MS);
    return eventId;
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    developerLog(LOG, `addBreadcrumb ${JSON.stringify(breadcrumb)}`);
    Sentry.addBreadcrumb(breadcrumb);
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbs((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }

  preload(): void {
    // Bundled with this client.
  }
}
