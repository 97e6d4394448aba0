/*
 * Builds a page as a column of app bar and body inside the shared frame. The theme comes from the
 * frame's callback and feeds the toolbar's values. Both halves of the column share one
 * search-results controller, whose state decides whether the body or the results are shown.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { searchResultsCode } from '../search/search_results_code';
import { ownSearchResultsController, searchResultsControllerProvider } from '../search/search_providers';
import { showsSearchResults } from '../search/search_results_controller';
import { ActivityAppBar, appBarSlotHeight } from './activity_app_bar';
import { pageActions, useAppBarValues } from './app_bar_values';
import { BodyCrossFade } from './body_cross_fade';
import { PageFrame } from './page_frame';
import { PageOverlaySlot } from './page_overlay_slot';

const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * Without `flexShrink: 0` a tall body could squeeze the toolbar below its height.
 */
const appBarSlotStyle: CSSProperties = { height: appBarSlotHeight, flexShrink: 0 };
// The toolbar's flexible area: an empty box that paints nothing.
const emptyBackground = <div />;

export interface ActivityPageProps {
  readonly config: ActivityConfig;
  readonly body: ReactNode;
}

/** The frame of every page but the dashboard: the shared frame with an app bar over the body, and the overlay slot. */
export function ActivityPage({ config, body }: ActivityPageProps) {
  // The scope gives each page its own results controller, so a search on one page does not show on
  // another. The overlay slot sits outside that scope and after the column, without taking space
  // from it.
  return (
    <PageFrame
      config={config}
      content={(theme) => (
        <>
          <ProviderScope overrides={[ownSearchResultsController()]}>
            <div style={columnStyle}>
              <AppBarSlot config={config} theme={theme} />
              <PageBody body={body} />
            </div>
          </ProviderScope>
          <PageOverlaySlot route={config.route} />
        </>
      )}
    />
  );
}

function AppBarSlot({ config, theme }: { readonly config: ActivityConfig; readonly theme: AppTheme }) {
  // Rebuilt when the language switch derived from the back end changes.
  const values = useAppBarValues(config, theme);
  return (
    <div style={appBarSlotStyle}>
      <ActivityAppBar actions={pageActions(config)} background={emptyBackground} {...values} />
    </div>
  );
}

function PageBody({ body }: { readonly body: ReactNode }) {
  const state = useControllerState(useProvided(searchResultsControllerProvider));
  const showResults = showsSearchResults(state);
  // Drawing the results view does not fetch its code, so the request is made here when results
  // become visible. Hiding and showing them again asks anew, which gives a failed load another
  // chance.
  useEffect(() => {
    if (showResults) neverRejects(searchResultsCode.request());
  }, [showResults]);
  return <BodyCrossFade showSecond={showResults} first={body} second={<searchResultsCode.View variant="page" />} />;
}
