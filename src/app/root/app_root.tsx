/*
 * Builds the root of the React tree in two layers. `AppRoot` makes the app-wide values once and
 * puts them into a `ProviderScope`; `RoutedApp`, which has to sit below that scope, reads them
 * back to build the one `Navigator`, the theme and the shell around the pages. The navigator lasts
 * as long as the mounted root, while the theme follows the locale and direction.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { DirectionStyleCache } from '@/platform/locale/direction_style_cache';
import { useEffect, useMemo, useState } from 'react';
import type { AppConfig } from '@/app_definition/app_config';
import type { StartupState } from '@/app_definition/startup_state';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { useAppLocale, useRtlResources } from '@/platform/locale/app_locale_provider';
import { muiLocaleFor } from '@/platform/locale/mui_locale';
import { Navigator } from '@/core/navigator/navigator';
import { NavigatorView } from '@/core/navigator/navigator_view';
import { deferredObserver } from '@/core/navigator/deferred_observer';
import { afterNextFrame } from '@/platform/frames/after_next_frame';
import { overrideProvider, overrideProviderWith } from '@/core/state/provider_container';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { appServices, type AppServices } from '@/services/app_services/app_services';
import { appServicesProvider } from '@/services/app_services/app_services_provider';
import { ActivityRouteObserver } from '@/services/navigation/activity_route_observer';
import { OrientationRouteObserver } from '@/services/navigation/orientation_route_observer';
import { errorReporterProvider } from '@/services/app_scope/error_reporter_provider';
import { historyPortProvider } from '@/services/app_scope/history_port_provider';
import { PageRouteObserver } from '@/services/app_scope/page_route_observer';
import {
  appConfigProvider,
  idleAppControllerProvider,
  overlayControllerProvider,
  playingRouteControllerProvider,
  routeObserverProvider,
} from '@/services/app_scope/root_providers';
import { AppShell } from '@/shell/splash/app_shell';
import { buildRoutesTable, readyRouteCode, routeTableOf, splashRoute } from './routes_table';

export interface AppRootProps {
  readonly config: AppConfig;
  /** Kept for the app's life; nothing reads it. */
  readonly startupState: StartupState;
  /** Run when the root is torn down (closes the splash-delay stream). */
  readonly onTeardown?: () => void;
}

/** The root view: the app-wide providers and the routed application below them. */
export function AppRoot({ config, onTeardown }: AppRootProps) {
  const [routeObserver] = useState(() => new PageRouteObserver());
  // React calls `appServices` itself on the first render; the same object then serves the
  // overrides and the rating set-up.
  const [services] = useState(appServices);
  // The list is fixed at the first render, so a different `config` prop later does not reach the
  // providers. The first three entries hand over finished objects; the last three pass each
  // provider's own `create`, leaving the making of the controller to the scope.
  const [overrides] = useState(() => [
    overrideProvider(appServicesProvider, services),
    overrideProvider(appConfigProvider, config),
    overrideProvider(routeObserverProvider, routeObserver),
    overrideProviderWith(playingRouteControllerProvider, playingRouteControllerProvider.create),
    overrideProviderWith(idleAppControllerProvider, idleAppControllerProvider.create),
    overrideProviderWith(overlayControllerProvider, overlayControllerProvider.create),
  ]);
  // Set once, before the first page is built.
  useState(() => configureRating(services, config));
  // The clean-up also runs when `onTeardown` changes identity, calling the previous function while
  // the root is still mounted. Callers need to pass a stable function, not one made anew on each
  // render.
  useEffect(() => () => onTeardown?.(), [onTeardown]);
  return (
    <ProviderScope overrides={overrides}>
      <EagerOverlay />
      <RoutedApp />
    </ProviderScope>
  );
}

function configureRating(services: AppServices, config: AppConfig): void {
  const rating = services.ratingManager;
  // The services can outlive one mounted root, and React's strict mode runs state initialisers
  // twice in development; the check keeps the first configuration in both cases.
  if (!rating.isConfigured) rating.configure(config.rating);
}

/**
 * Reads the overlay controller at the first render so that it exists before any page asks for it.
 * It is a component of its own because `AppRoot` renders the scope and so cannot read from it.
 */
function EagerOverlay() {
  useProvided(overlayControllerProvider);
  return null;
}

function RoutedApp() {
  const config = useProvided(appConfigProvider);
  const playingRoute = useProvided(playingRouteControllerProvider);
  const reporter = useProvided(errorReporterProvider);
  const routeObserver = useProvided(routeObserverProvider);
  const { navigationService, systemBackClaims } = useProvided(appServicesProvider);
  const history = useProvided(historyPortProvider);
  const { locale, direction } = useAppLocale();
  const rtl = useRtlResources();
  // Held in state, so a change of language or direction renders again with the same navigator and
  // leaves its pages in place. Its routes, observers and history are those of the first render.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: routeTableOf(buildRoutesTable(config)),
        initialRoute: splashRoute,
        observers: [
          new OrientationRouteObserver(playingRoute),
          // The breadcrumb is written once the new page has drawn, not inside the tap.
          deferredObserver(reporter.navigationObserver(), afterNextFrame),
          new ActivityRouteObserver(navigationService, config.activities),
          routeObserver,
        ],
        // Start-up follows the same history with the same claims before the root mounts.
        ...(history ? { history, backClaims: systemBackClaims } : {}),
        readyAhead: (name) => readyRouteCode(config, name),
      }),
  );
  // The navigator never changes identity, so this clean-up is tied to the root's unmounting and
  // not to ordinary renders.
  useEffect(() => () => navigator.dispose(), [navigator]);
  // `createTheme` merges the locale's part over the app's theme. The memo keeps one theme object
  // across renders that change none of the four inputs; a new object each time would make every
  // component that uses the theme render again.
  const theme = useMemo(
    () => createTheme(toMuiTheme(config.theme, direction), muiLocaleFor(locale, rtl)),
    [config, direction, locale, rtl],
  );
  // The direction cache is outermost so that the baseline's global styles pass through it as the
  // pages' styles do, and `CssBaseline` is inside `ThemeProvider` because it takes its colours and
  // fonts from the theme.
  return (
    <DirectionStyleCache direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppShell>
          <NavigatorView navigator={navigator} />
        </AppShell>
      </ThemeProvider>
    </DirectionStyleCache>
  );
}
