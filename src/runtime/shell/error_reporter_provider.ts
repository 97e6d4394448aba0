/*
 * Makes the Sentry reporter on first use and keeps it in the module, so direct callers and the
 * provider's default share one client.
 */
import type { ErrorReporter } from '../../platform/error_reporting/error_reporter';
import { SentryErrorReporter } from '../../platform/error_reporting/sentry_error_reporter';
import { defineProvider } from '../../platform/state/provider_container';

let shared: ErrorReporter | null = null;

/** The app's one error-report client. */
export function appErrorReporter(): ErrorReporter {
  shared ??= new SentryErrorReporter();
  return shared;
}

export const errorReporterProvider = defineProvider<ErrorReporter>('ErrorReporter', () => appErrorReporter());
