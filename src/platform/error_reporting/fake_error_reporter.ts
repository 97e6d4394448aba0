/*
 * An in-memory error reporter that sends nothing: calls land in public fields that a test reads
 * back. Breadcrumbs from its navigation observer pass through the same `addBreadcrumb` as direct
 * ones, so both share one list in call order.
 */
import type { NavigatorObserver } from '@/core/navigator/route';
import type { CaptureOptions, ErrorReporter, ErrorReportOptions, HintRecord, ReportBreadcrumb } from './error_reporter';
import { navigationBreadcrumbs } from './navigation_breadcrumbs';

export interface RecordedCapture {
  readonly error: unknown;
  readonly hint: HintRecord | undefined;
}

/** Records every call; the runner runs at once and what it throws is recorded as a capture. */
export class FakeErrorReporter implements ErrorReporter {
  options: ErrorReportOptions | null = null;
  user: { readonly id: string } | null = null;
  readonly tags: [string, string][] = [];
  readonly captures: RecordedCapture[] = [];
  readonly breadcrumbs: ReportBreadcrumb[] = [];
  /** Settles captures; replace to hold them back. */
  settleCapture: () => Promise<void> = () => Promise.resolve();

  init(options: ErrorReportOptions): void {
    this.options = options;
  }

  runGuarded(appRunner: () => void): void {
    try {
      appRunner();
    } catch (error) {
      // Swallowed here, so the caller of `runGuarded` carries on; the undefined hint is the same
      // as for a capture made without one.
      this.captures.push({ error, hint: undefined });
    }
  }

  setUser(user: { readonly id: string }): void {
    this.user = user;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    // Appended as pairs, so a tag set twice appears twice, in order.
    this.tags.push(...Object.entries(tags));
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<string | void> {
    // Recorded before the wait, so a test sees the capture even while `settleCapture` holds it
    // back.
    this.captures.push({ error, hint: options.hint });
    await this.settleCapture();
    // The count is read after the wait: two captures held back together both answer `fake-2`.
    return `fake-${this.captures.length}`;
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbs((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }

  preloads = 0;

  preload(): void {
    this.preloads += 1;
  }
}
