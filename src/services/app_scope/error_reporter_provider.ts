import type { ErrorReporter } from '@/platform/error_reporting/error_reporter';
import { defineProvider } from '@/framework/state/provider_container';
import { appServices } from '../app_services/app_services';

/** The app's one error-report client. */
export const errorReporterProvider = defineProvider<ErrorReporter>('ErrorReporter', () => appServices().errorReporter);
