import type { Breadcrumb, ErrorEvent } from '@sentry/browser';
import type { NavigatorObserver } from '@/core/navigator/route';

/** Attributes of a capture's hint, e.g. {"exception": "Error when navigating to about_activity"}. */
export type HintRecord = Readonly<Record<string, string>>;

/** An error event as the error-report service receives it. */
export type ReportEvent = ErrorEvent;

/** What accompanies an event into the before-send hook: always a record, never plain text. */
export interface ReportHint {
  /** The hint record given to `captureException`; empty for errors nothing caught. */
  readonly record: HintRecord;
  readonly originalException: unknown;
}

/** Drops the event (null) or answers it, possibly changed. */
export type BeforeSendHook = (event: ReportEvent, hint: ReportHint) => ReportEvent | null;

export interface ErrorReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Chance from 0 to 1 that an error event is sent. */
  readonly sampleRate: number;
  readonly beforeSend?: BeforeSendHook;
}

export interface CaptureOptions {
  readonly hint?: HintRecord;
  /** When the error happened (ms since the epoch), for a report handed on later than that; now when absent. */
  readonly occurredAt?: number;
}

/** The longest a capture keeps its caller waiting: the client's own flush is bounded by this, and so is the wait for the client's code. */
export const CAPTURE_WAIT_MS = 2000;

export type ReportBreadcrumb = Breadcrumb;

/** The error-report service's client (Sentry). */
export interface ErrorReporter {
  init(options: ErrorReportOptions): void;
  /** Runs the app runner so that what it throws is reported; later uncaught errors and rejections reach the client too. */
  runGuarded(appRunner: () => void): void;
  setUser(user: { readonly id: string }): void;
  /** Sets the tags in the order given. */
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Reports the error with its stack trace and hint; settles once the report has been handed on (event id) or dropped, or after `CAPTURE_WAIT_MS` at most. */
  captureException(error: unknown, options?: CaptureOptions): Promise<string | void>;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
  /** A route observer that records navigation breadcrumbs. */
  navigationObserver(): NavigatorObserver;
  /** Fetches the client's code ahead of need (nothing to do where it is already there). */
  preload(): void;
}

/** How an error nothing caught reached the reporter. */
export type UncaughtKind = 'runGuarded' | 'onerror' | 'onunhandledrejection';

/** The loaded client, which also takes over errors that were caught for it before it loaded. */
export interface SdkErrorReporter extends ErrorReporter {
  /** Reports an error nothing caught, as the client's own handlers would have; `occurredAt` as in `CaptureOptions`. */
  captureUncaught(error: unknown, kind: UncaughtKind, occurredAt?: number): void;
}
