/*
 * Reads the page's search state from its scoped controller and turns it into one of four outcomes:
 * an error message, a centred progress ring, a message for no matches, or a list of tiles. One
 * function makes that choice from the state and the variant, and the component places its result
 * over a background layer. The variant affects only the list, not the messages or the ring.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { searchResultsControllerProvider } from './search_providers';
import { SearchResultsError, type SearchResultsState } from './search_results_controller';
import { SearchResultTile } from './search_result_tile';

export type SearchResultsVariant = 'page' | 'dashboard';

export interface SearchResultsViewProps {
  readonly variant: SearchResultsVariant;
  /** Dashboard variant: the height its collapsing header overlaps (CSS length). */
  readonly topInset?: number | string;
}

/**
 * Fills its nearest positioned ancestor, so it relies on the `position: 'relative'` wrapper that
 * the view puts around the content.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The order of the checks decides the outcome. An error wins whatever results it holds; then `([],
 * true)` gives the ring, `([], false)` the message, and `([item], true)` the tiles with a progress
 * bar. Testing for emptiness before loading would show "No matches found" during a first load.
 */
function content(state: SearchResultsState, variant: SearchResultsVariant, topInset: number | string): ReactNode {
  if (state instanceof SearchResultsError)
    return (
      <Centred>
        <Typography>Error retrieving search data</Typography>
      </Centred>
    );
  if (state.loading && state.results.length === 0)
    return (
      <Centred>
        <CircularProgress thickness={4} />
      </Centred>
    );
  if (state.results.length === 0)
    return (
      <Centred>
        <Typography>No matches found</Typography>
      </Centred>
    );
  // Keys are positions, which stay unique even when two results stand for the same activity; a
  // changed list reuses its rows by place.
  const tiles = state.results.map((item, i) => <SearchResultTile key={i} item={item} />);
  // The 4px strip above the tiles is there with or without loading, so the tiles don't jump when
  // loading ends.
  if (variant === 'page') {
    return (
      <List disablePadding sx={{ py: '8px', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {state.loading ? (
          <LinearProgress data-testid="results-progress" sx={{ height: 4 }} />
        ) : (
          <Box sx={{ height: 4 }} />
        )}
        {tiles}
      </List>
    );
  }
  // Here each direct child is 80px high, the progress row included, so the tiles move up by one
  // row when loading ends. `sx` reads the bar's height of 1 as 100%, which fills that row. With
  // `border-box`, the top padding counts within the full height instead of adding to it.
  return (
    <List
      disablePadding
      sx={{ pt: topInset, height: '100%', boxSizing: 'border-box', overflowY: 'auto', '& > *': { height: 80 } }}
    >
      {state.loading && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <LinearProgress data-testid="results-progress" sx={{ height: 1, flex: 1 }} />
        </Box>
      )}
      {tiles}
    </List>
  );
}

function blurFocused(within: HTMLElement): void {
  // With nothing focused this is usually the body, or null; the `instanceof` test rules out null
  // before `blur` is called.
  const focused = within.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Search results in place of the page body; a tap on the background closes the keyboard. */
export function SearchResultsView({ variant, topInset = 0 }: SearchResultsViewProps) {
  const state = useControllerState(useProvided(searchResultsControllerProvider));
  return (
    <Box data-testid="search-results" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
        onClick={(event) => blurFocused(event.currentTarget)}
      />
      <Box sx={{ position: 'relative', height: '100%', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
        {content(state, variant, topInset)}
      </Box>
    </Box>
  );
}
