/*
 * Lays out an ordinary page as an app bar over a body, inside the shared page frame that supplies
 * the theme. The body area switches between the page's own content and the search results,
 * following a results controller that each page overrides for itself. The app bar's title is
 * either the page's title or the language button, depending on the language back end.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../../app_definition/activity_config';
import { AboutActivityConfig } from '../../../app_definition/about_activity_config';
import type { AppBarAction } from '../../../app_definition/app_bar_action';
import type { AppTheme } from '../../../app_definition/theme/app_theme';
import { ProviderScope, useProvided } from '../../../platform/state/scoped_provider';
import { useControllerState } from '../../../platform/state/use_controller';
import { appBarLanguageSwitch } from '../language/language_backend';
import { LanguageButton } from '../language/language_button';
import { languageBackendProvider } from '../language/language_providers';
import { SearchResultsView } from '../search/search_results_view';
import { ownSearchResultsController, searchResultsControllerProvider } from '../search/search_providers';
import { showsSearchResults } from '../search/search_results_controller';
import { AboutAction, aboutRoute } from './about_action';
import { ActivityAppBar, appBarSlotHeight } from './activity_app_bar';
import { appBarElevation } from './app_bar_elevation';
import { BodyCrossFade } from './body_cross_fade';
import { PageFrame } from './page_frame';
import { PageOverlaySlot } from './page_overlay_slot';

export interface ActivityPageProps {
  readonly config: ActivityConfig;
  readonly body: ReactNode;
}

/** The page's own actions, then About unless this is the About page. */
export function pageActions(config: ActivityConfig): AppBarAction[] {
  // Copied into a new array, since the push below would otherwise add About to the config's own
  // list. The About page's config is read through its ownActions instead of actions.
  const actions = [...(config instanceof AboutActivityConfig ? config.ownActions : config.actions)];
  if (config.route !== aboutRoute) actions.push(AboutAction);
  return actions;
}

const doNothing = (): void => undefined;

/** The frame of every page but the dashboard: the shared frame with an app bar over the body, and the overlay slot. */
export function ActivityPage({ config, body }: ActivityPageProps) {
  // The scope encloses both the app bar and the body, so they resolve the same results controller,
  // and one page's search state stays apart from another's. The overlay slot stands outside that
  // scope.
  return (
    <PageFrame
      config={config}
      content={(theme) => (
        <>
          <ProviderScope overrides={[ownSearchResultsController()]}>
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <AppBarSlot config={config} theme={theme} />
              <PageBody body={body} />
            </Box>
          </ProviderScope>
          <PageOverlaySlot route={config.route} />
        </>
      )}
    />
  );
}

function AppBarSlot({ config, theme }: { readonly config: ActivityConfig; readonly theme: AppTheme }) {
  // Rebuilt when the language switch derived from the back end changes.
  const languageSwitch = appBarLanguageSwitch(useProvided(languageBackendProvider));
  // The slot has a fixed height and may not shrink, so a tall body cannot squeeze the app bar. The
  // language button replaces the title only when the switch is exactly true; any other value keeps
  // the page's title.
  return (
    <Box sx={{ height: appBarSlotHeight, flexShrink: 0 }}>
      <ActivityAppBar
        actions={pageActions(config)}
        showLeading={config.navigationType !== 'none'}
        title={languageSwitch === true ? <LanguageButton /> : config.title}
        elevation={appBarElevation(theme)}
        background={<Box />}
        onSearch={doNothing}
      />
    </Box>
  );
}

/**
 * A component of its own because the controller must be looked up below the scope that
 * ActivityPage sets up; the same lookup in ActivityPage itself would miss the override. It also
 * keeps redraws on search changes to this part, leaving the app bar alone.
 */
function PageBody({ body }: { readonly body: ReactNode }) {
  const state = useControllerState(useProvided(searchResultsControllerProvider));
  return <BodyCrossFade showSecond={showsSearchResults(state)} first={body} second={<SearchResultsView variant="page" />} />;
}
