import type { ErrorReporter } from '@/platform/error_reporting/error_reporter';
import { defineProvider } from '@/core/state/provider_container';
import { appServicesProvider } from '../app_services/app_services_provider';

/** The app's one error-report client. */
export const errorReporterProvider = defineProvider<ErrorReporter>(
  'ErrorReporter',
  (reader) => reader.read(appServicesProvider).errorReporter,
);
