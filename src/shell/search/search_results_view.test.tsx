/*
 * Checks what the results view puts on screen for a given search state. Each case seeds a real
 * controller through a scope override, so the state reaches the view through the same provider it
 * reads in the app. Only navigation is replaced, by a function that does nothing.
 */
import { render, screen } from '@testing-library/react';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { IconData } from '@/app_definition/icon';
import { ProviderScope } from '@/core/state/scoped_provider';
import {
  SearchResultItem,
  SearchResultsData,
  SearchResultsError,
  SearchResultsShown,
  SearchResultsController,
  type SearchResultsState,
} from './search_results_controller';
import { ownSearchResultsController } from './search_providers';
import { SearchResultsView, type SearchResultsVariant } from './search_results_view';

// Vitest hoists this call above the imports, so the result tile gets the stub and the tests need
// no navigation service around the view.
vi.mock('@/services/navigation/use_navigate_to', () => ({ useNavigateTo: () => () => undefined }));

const item = new SearchResultItem(
  new CustomPageActivityConfig({
    route: '/web_view_activity_0000000001_aaaaaaaaaa',
    icon: new IconData(1, 'MaterialIcons'),
    title: 'A result',
    navigationType: 'backButton',
    bannerEnabled: false,
    interstitialEnabled: false,
    htmlFile: 'x/index.html',
  }),
);

function show(state: SearchResultsState, variant: SearchResultsVariant = 'page') {
  render(
    <ProviderScope overrides={[ownSearchResultsController(() => new SearchResultsController(state))]}>
      <SearchResultsView variant={variant} />
    </ProviderScope>,
  );
}

describe('SearchResultsView', () => {
  // The error row carries an item on purpose, to show that an error wins over results. A null text
  // marks the case that shows a progress indicator instead of words.
  it.each<[string, SearchResultsState, string | null]>([
    ['an error with results', new SearchResultsError([item], false), 'Error retrieving search data'],
    ['no results', new SearchResultsShown([], false), 'No matches found'],
    ['loading without results', new SearchResultsData([], true), null],
  ])('%s', (_case, state, text) => {
    show(state);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Matters most for the error row, whose state does hold this item.
    expect(screen.queryByText('A result')).toBeNull();
  });

  it.each<SearchResultsVariant>(['page', 'dashboard'])(
    '%s variant: progress row above the tiles while loading',
    (variant) => {
      show(new SearchResultsShown([item], true), variant);
      expect(screen.getByTestId('results-progress')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'A result' })).toBeInTheDocument();
    },
  );
});
