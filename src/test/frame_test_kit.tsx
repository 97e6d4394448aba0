// Test-only: mounts page-frame views on a real navigator with the app's providers.
import { neverRejects } from '@/core/async/promise_intents';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AboutActivityConfig } from '../app_definition/about_activity_config';
import type { AppConfig } from '../app_definition/app_config';
import { Navigator } from '../core/navigator/navigator';
import { NavigatorView } from '../core/navigator/navigator_view';
import { pageRoute } from '../core/navigator/route';
import { overrideProvider, type ProviderOverride } from '../core/state/provider_container';
import { ProviderScope } from '../core/state/scoped_provider';
import { buildAppConfig } from '../app_definition/build_app_config';
import { AboutPage } from '../features/about/about_page';
import { appConfigProvider } from '../services/app_scope/root_providers';
import { appServices } from '../services/app_services/app_services';

export interface FrameKit {
  readonly navigator: Navigator;
  readonly config: AppConfig;
  /** Pushes a page built by `build` and lets it render. */
  push(build: () => ReactNode, name?: string): Promise<void>;
}

/**
 * Built on the first call and then shared by later ones in the same module instance, so a test
 * that changed it would affect those that follow.
 */
let sharedConfig: AppConfig | null = null;
export function testAppConfig(): AppConfig {
  sharedConfig ??= buildAppConfig();
  return sharedConfig;
}

/** The home page is `home`; "/about" builds the About page of the app definition. */
export async function renderFrame(
  home: () => ReactNode,
  overrides: readonly ProviderOverride[] = [],
): Promise<FrameKit> {
  const config = testAppConfig();
  const rating = appServices().ratingManager;
  // The rating manager comes from the app's services rather than from this render, so a later call
  // may find it configured already and must then leave it alone.
  if (!rating.isConfigured) rating.configure(config.rating);
  // May be undefined when the config has no About activity; "/about" then resolves to null like an
  // unknown name.
  const aboutRecord = config.activities.map((e) => e.activity).find((a) => a instanceof AboutActivityConfig);
  const navigator = new Navigator({
    initialRoute: '/',
    routes: (name) => {
      if (name === '/') return home();
      if (name === '/about' && aboutRecord instanceof AboutActivityConfig) return <AboutPage config={aboutRecord} />;
      return null;
    },
  });
  // The async `act` lets effects and promise-driven updates settle, so the home page has rendered
  // before the kit is returned.
  await act(async () => {
    render(
      <ProviderScope overrides={[overrideProvider(appConfigProvider, config), ...overrides]}>
        <NavigatorView navigator={navigator} transitionMs={0} />
      </ProviderScope>,
    );
  });
  return {
    navigator,
    config,
    push: async (build, name) => {
      // The promise from `navigator.push` is deliberately not awaited: `act` waits for the page to
      // render, and the caller can go on while the route is still open.
      await act(async () => {
        neverRejects(navigator.push(pageRoute(build, name ? { name } : {})));
      });
    },
  };
}
