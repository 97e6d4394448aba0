/*
 * Builds the dashboard's card list from its config and shows it under a header that scrolls away,
 * cross-fading to search results when there are some to show. A failure while building the list is
 * caught during rendering, reported from an effect and replaced by an error view. Scroll positions
 * travel through a `ScrollOffset` store instead of component state: the grid writes it, the header
 * reads each value, and the body reacts just to leaving or reaching the top. While the page is on
 * top, pages its cards lead to are prepared in idle time.
 */
import { neverRejects } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { CardConfig } from '@/app_definition/cards';
import type { DashboardActivityConfig } from '@/app_definition/dashboard_activity_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { RouteContext, useNavigator } from '@/core/navigator/navigator_context';
import { idleSchedulerProvider } from '@/services/app_scope/idle_scheduler_provider';
import { ActivityCard } from '@/app_definition/cards';
import { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { errorReporterProvider } from '@/services/app_scope/error_reporter_provider';
import { pageActions, useAppBarValues } from '@/shell/page_frame/app_bar_values';
import { BodyCrossFade } from '@/shell/page_frame/body_cross_fade';
import { layoutAppBarActions } from '@/shell/page_frame/layout_app_bar_actions';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { searchBarControllerProvider, searchResultsControllerProvider } from '@/shell/search/search_providers';
import { showsSearchResults } from '@/shell/search/search_results_controller';
import { searchResultsCode } from '@/shell/search/search_results_code';
import { DashboardHeader } from './dashboard_app_bar';
import { dashboardCards } from './dashboard_cards';
import { DashboardGrid } from './dashboard_grid';
import { DashboardHeaderDelegate } from './dashboard_header_delegate';
import { useHeaderHeight } from './header_height';
import { ScrollOffset } from './scroll_offset';
import { useTopInset } from './top_inset';

export interface DashboardBodyProps {
  readonly config: DashboardActivityConfig;
  readonly theme: AppTheme;
}

// The toolbar's flexible area: an empty view of the toolbar's height.
const flexibleArea = <Box sx={{ height: 56 }} />;

/** The header that scrolls away and, below it, the cards (or the search results). */
export function DashboardBody({ config, theme }: DashboardBodyProps) {
  const appConfig = useProvided(appConfigProvider);
  const reporter = useProvided(errorReporterProvider);
  const expandedHeight = useHeaderHeight(useProvided(searchBarControllerProvider));
  let cards: readonly CardConfig[] | null = null;
  // Null means the build succeeded. The error is kept in a variable so that the effect below is
  // still called on a failed render, as the rules of hooks require.
  let failure: unknown = null;
  try {
    cards = dashboardCards(config, appConfig.activities);
  } catch (error) {
    failure = error;
  }
  // Reporting is a side effect and has to wait until after the render. The effect compares the
  // error by identity, so re-rendering with the same object does not report it twice, but a newly
  // thrown one is reported again.
  useEffect(() => {
    // A card list that cannot be built goes to the error reporter like any uncaught error.
    if (failure !== null) neverRejects(reporter.captureException(failure));
  }, [failure, reporter]);
  // Must stay below the hooks above; returning earlier would change how many run between a failed
  // and a successful render.
  if (cards === null) return <BuildErrorView error={failure} />;
  return <DashboardScroll config={config} theme={theme} cards={cards} expandedHeight={expandedHeight} />;
}

interface DashboardScrollProps extends DashboardBodyProps {
  readonly cards: readonly CardConfig[];
  readonly expandedHeight: number;
}

/**
 * While the home page is on top, in an idle moment, the pages its cards open are built ahead,
 * hidden, so a tap only has to show one. Only kinds whose rendering starts nothing: the audio
 * page and the custom page make their controllers, and the web view its frame, when they open.
 */
function usePreparedCardPages(cards: readonly CardConfig[]): void {
  const navigator = useNavigator();
  // Without a surrounding route the context is empty and this is false, so nothing is prepared.
  const isCurrent = useContext(RouteContext)?.isCurrent === true;
  const idle = useProvided(idleSchedulerProvider);
  const routes = useMemo(() => {
    const targets = cards.flatMap((card) => (card instanceof ActivityCard ? [card.target] : []));
    const safe = targets.filter((t) => t instanceof AudioPlayerActivityConfig || t instanceof CustomPageActivityConfig);
    // Several cards may open the same page; the set keeps one of each route. Three cards with
    // routes A, B and A give A and B, in that order.
    return [...new Set(safe.map((t) => t.route))];
  }, [cards]);
  // The value `whenIdle` returns becomes the effect's cleanup, run when the page stops being on
  // top, the routes change or the dashboard unmounts. A new `cards` array yields a new `routes`
  // array, and so schedules again.
  useEffect(() => {
    if (!isCurrent || routes.length === 0) return undefined;
    return idle.whenIdle(() => {
      for (const route of routes) neverRejects(navigator.prepareNamed(route));
    });
  }, [isCurrent, routes, idle, navigator]);
}

function DashboardScroll({ config, theme, cards, expandedHeight }: DashboardScrollProps) {
  const navigator = useNavigator();
  usePreparedCardPages(cards);
  const { topInset, probe } = useTopInset();
  // Created once and kept across renders; a new store would lose the offset and force its readers
  // to subscribe again.
  const [scroll] = useState(() => new ScrollOffset());
  // Only the crossing of the top rebuilds the header's description.
  const scrolledUnder = useSyncExternalStore(
    scroll.subscribe,
    () => scroll.get() > 0,
    () => false,
  );
  const values = useAppBarValues(config, theme);
  const actionViews = useMemo(() => layoutAppBarActions({ navigator }, pageActions(config)), [navigator, config]);
  // Made anew on each render from plain values. Its `maxExtent` also serves below as the top inset
  // of both the grid and the results, so the content starts beneath the header.
  const delegate = new DashboardHeaderDelegate({
    ...values,
    topInset,
    expandedHeight,
    background: flexibleArea,
    forceElevated: scrolledUnder,
    actionViews,
  });
  // One element is placed in both halves of the cross-fade. Each place reads the same scroll
  // store, so the header keeps its offset and fading when the results take over.
  const header = <DashboardHeader delegate={delegate} scroll={scroll} />;
  const results = useControllerState(useProvided(searchResultsControllerProvider));
  const showResults = showsSearchResults(results);
  // Asks for the code of the results view when results are first to be shown, and again each time
  // they return after being hidden.
  useEffect(() => {
    if (showResults) neverRejects(searchResultsCode.request());
  }, [showResults]);
  return (
    <>
      {probe}
      <BodyCrossFade
        showSecond={showResults}
        first={
          <DashboardGrid
            cards={cards}
            columns={2}
            topInset={delegate.maxExtent}
            header={header}
            onScroll={(offset) => scroll.set(offset)}
          />
        }
        second={
          <>
            <searchResultsCode.View variant="dashboard" topInset={delegate.maxExtent} />
            <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{header}</Box>
          </>
        }
      />
    </>
  );
}

/** What shows in place of a body whose build failed. */
function BuildErrorView({ error }: { readonly error: unknown }) {
  // JavaScript can throw any value, so one that is not an `Error` is shown as its string form.
  const message = error instanceof Error ? error.message : String(error);
  return (
    <Box role="alert" sx={{ position: 'absolute', inset: 0, bgcolor: '#9e9e9e', p: 2, overflow: 'auto' }}>
      <Typography sx={{ color: '#000000', fontSize: 14 }}>{message}</Typography>
    </Box>
  );
}
