import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/app_definition/app_bar_action';
import { useNavigator } from '@/core/navigator/navigator_context';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { SearchBar } from '../search/search_bar';
import { ownSearchBarController, searchBarControllerProvider } from '../search/search_providers';
import { layoutAppBarActions } from './layout_app_bar_actions';
import { toolbarHeight, ToolbarRow } from './toolbar_row';

/** The status-bar area the toolbar is drawn under. */
export const topInset = 'env(safe-area-inset-top, 0px)';
export const appBarSlotHeight = `calc(${toolbarHeight}px + ${topInset})`;

export interface ActivityAppBarProps {
  readonly showLeading: boolean;
  /** Absent: the standard Material app-bar elevation, 4. */
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** Painted in the toolbar's flexible area. */
  readonly background: ReactNode;
  readonly onSearch: (text: string) => void;
}

/** A page's toolbar with the search bar laid over it; owns the page's search-bar controller. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <ProviderScope overrides={[ownSearchBarController()]}>
      <ActivityAppBarBody {...props} />
    </ProviderScope>
  );
}

function ActivityAppBarBody({ showLeading, elevation, actions, title, background, onSearch }: ActivityAppBarProps) {
  // Rebuilt on every bar state change; the state itself is not read here.
  useControllerState(useProvided(searchBarControllerProvider));
  const navigator = useNavigator();
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <AppBar
        position="static"
        elevation={elevation ?? 4}
        sx={{ height: '100%', pt: topInset, boxSizing: 'border-box' }}
      >
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{background}</Box>
        <ToolbarRow showLeading={showLeading} title={title} actions={layoutAppBarActions({ navigator }, actions)} />
      </AppBar>
      <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
        <SearchBar onSearch={onSearch} height={appBarSlotHeight} />
      </Box>
    </Box>
  );
}
