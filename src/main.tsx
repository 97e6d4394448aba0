import { Suspense, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { leaveToUncaughtReporting, neverRejects } from './core/async/promise_intents';
import { initializeAds } from './services/ads/initialize_ads';
import { setUpAnalyticsSdk } from './services/analytics/analytics_sdk';
import { StartupState } from './app_definition/startup_state';
import { StandInFirebaseCore } from './platform/firebase/stand_in_firebase_core';
import './theming/fonts/font_faces';
import { AppLocaleProvider, pickLocaleSettings } from './platform/locale/app_locale_provider';
import { historySyncFor } from './core/navigator/history_sync';
import { BrowserLocaleSource } from './platform/locale/locale_source';
import { fillAppServices } from './services/app_services/app_services';
import { browserAppServices } from './services/app_services/browser_app_services';
import { appRootCode } from './app/root/app_root_code';
import { LaunchLoadBoundary } from './app/launch_load_boundary';
import { buildAppConfig } from './app_definition/build_app_config';
import { registerFirebaseAnalyticsListener } from './app/register_firebase_listener';
import { startApp } from './app/start_app';
import { deferConsoleOutputs } from './platform/logging/logging';
import { afterNextFrame } from './platform/frames/after_next_frame';
import { letLateCodeGoOnWithoutItsStylesheets } from './app/late_stylesheets';

// Before any late code loads: a stylesheet of it that fails twice does not stop it.
letLateCodeGoOnWithoutItsStylesheets(window);

// Every app-wide object is made on first use from this one set.
const services = fillAppServices(browserAppServices());
const localeSource = new BrowserLocaleSource();
// A right-to-left locale's resources load beside the start-up, ready when the root mounts.
void services.localeResources.load(pickLocaleSettings(localeSource).direction).catch(() => undefined);

/** Lifts the page's static launch screen once the root has drawn its first frame. */
function FirstFrame({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    requestAnimationFrame(() => {
      performance.mark('app-first-frame');
      document.getElementById('launch')?.classList.add('gone');
    });
  }, []);
  return children;
}

function mountRoot(view: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <AppLocaleProvider source={localeSource} resources={services.localeResources}>
      <LaunchLoadBoundary>
        {/* Above the first frame: the launch screen stays until the root's code has come and drawn. */}
        <Suspense fallback={null}>
          <FirstFrame>{view}</FirstFrame>
        </Suspense>
      </LaunchLoadBoundary>
    </AppLocaleProvider>,
  );
}

async function main(): Promise<void> {
  // Log lines are written after the frame in which they were made, so a tap never waits on them.
  deferConsoleOutputs(afterNextFrame);
  // The history is followed from the start: the consent form takes the back press before the root exists.
  historySyncFor(services.historyPort, services.systemBackClaims).attach();
  // The root's code comes while the ads start (and the consent form waits for its answer).
  neverRejects(appRootCode.preload());
  // The preference store starts loading; nothing waits for it.
  const startupState = new StartupState();
  neverRejects(services.preferences);
  const config = buildAppConfig();
  document.title = config.appName;
  await startApp(config, startupState, {
    errorReporter: services.errorReporter,
    initializeAds,
    firebase: new StandInFirebaseCore(services.platformSettings),
    registerFirebaseAnalyticsListener,
    mountRoot,
    setUpAnalyticsSdk,
    onRootTeardown: () => {
      if (services.hasPingReporter) services.pingReporter.close();
    },
  });
}

leaveToUncaughtReporting(main());
