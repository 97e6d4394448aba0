import type { ReactNode } from 'react';
import type { AppConfig } from '../app_definition/app_config';
import type { StartupState } from '../app_definition/startup_state';
import type { ErrorReporter } from '../platform/error_reporting/error_reporter';
import type { FirebaseCore } from '../platform/firebase/firebase_core';
import { developerLog, setDebugPrint } from '../platform/logging/logging';
import { leaveToUncaughtReporting } from '../core/async/promise_intents';
import { overrideProvider } from '../core/state/provider_container';
import { ProviderScope } from '../core/state/scoped_provider';
import { languageBackendProvider } from '../shell/language/language_providers';
import { AppRootView } from './root/app_root_code';
import { configureErrorReportOptions, configureErrorReportScope } from './error_report_setup';

/** The services start-up drives; the entry point gives the real ones, tests fakes. */
export interface StartupPorts {
  readonly errorReporter: ErrorReporter;
  /** Always completes normally. */
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  readonly firebase: FirebaseCore;
  readonly registerFirebaseAnalyticsListener: () => void;
  /** Attaches the root view; its first frame follows later. */
  readonly mountRoot: (root: ReactNode) => void;
  /** Issues its calls without waiting for them. */
  readonly setUpAnalyticsSdk: (config: AppConfig) => void;
  /** Run when the root is torn down. */
  readonly onRootTeardown: () => void;
}

export async function startApp(config: AppConfig, startupState: StartupState, ports: StartupPorts): Promise<void> {
  setDebugPrint(() => undefined);
  const reporter = ports.errorReporter;
  reporter.init(configureErrorReportOptions(config));
  reporter.runGuarded(() => runAppAfterServices(config, startupState, ports));
  configureErrorReportScope(reporter, config);
}

/** Starts the ads and mounts the root when they are done; returns at once. */
function runAppAfterServices(config: AppConfig, startupState: StartupState, ports: StartupPorts): void {
  leaveToUncaughtReporting(ports.initializeAds(config).then(() => launchApp(config, startupState, ports)));
}

function launchApp(config: AppConfig, startupState: StartupState, ports: StartupPorts): void {
  ports.firebase
    .initializeApp()
    .then(() => ports.registerFirebaseAnalyticsListener())
    .catch((error: unknown) => {
      developerLog('startup', 'Firebase init(analytics) failed');
      developerLog('startup', String(error));
    });
  ports.mountRoot(
    <ProviderScope overrides={[overrideProvider(languageBackendProvider, config.languageBackend)]}>
      <AppRootView config={config} startupState={startupState} onTeardown={ports.onRootTeardown} />
    </ProviderScope>,
  );
  ports.setUpAnalyticsSdk(config);
}
