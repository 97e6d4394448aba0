import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { toolbarHeight, ToolbarRow } from '@/shell/page_frame/toolbar_row';
import { SearchBar } from '@/shell/search/search_bar';
import type { DashboardHeaderDelegate } from './dashboard_header_delegate';
import type { ScrollOffset } from './scroll_offset';

export interface DashboardHeaderProps {
  readonly delegate: DashboardHeaderDelegate;
  /** The grid's scroll offset: how far the header has scrolled away. */
  readonly scroll: ScrollOffset;
}

/**
 * The header at its place in the scrolling content: it scrolls away with the
 * cards, its toolbar fading out over the first 56 units, with a shadow once the
 * content is scrolled.
 */
export function DashboardHeader({ delegate, scroll }: DashboardHeaderProps) {
  const offset = useSyncExternalStore(scroll.subscribe, scroll.get, scroll.get);
  const shrink = Math.min(Math.max(offset, 0), delegate.maxExtent);
  // The scrolled-under flag reaches the header as `forceElevated`; nothing overlaps a header that only scrolls away.
  const { toolbarOpacity, currentExtent, elevation } = delegate.layout(shrink, false);
  return (
    <Box
      data-testid="dashboard-header"
      data-toolbar-opacity={toolbarOpacity}
      sx={{ position: 'relative', height: delegate.maxExtent, overflow: 'visible' }}
    >
      {/* Clipped to the header, but for the toolbar's shadow below it. */}
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          width: '100%',
          height: currentExtent,
          clipPath: 'inset(0 0 -8px 0)',
        }}
      >
        <HeaderToolbar delegate={delegate} opacity={toolbarOpacity} elevation={elevation} />
        <Box sx={{ position: 'absolute', top: delegate.topInset, left: 0, right: 0 }}>
          <SearchBar onSearch={delegate.onSearch} height={toolbarHeight} />
        </Box>
      </Box>
    </Box>
  );
}

function HeaderToolbar({
  delegate,
  opacity,
  elevation,
}: {
  delegate: DashboardHeaderDelegate;
  opacity: number;
  elevation: number;
}) {
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ height: '100%', pt: `${delegate.topInset}px`, boxSizing: 'border-box' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{delegate.background}</Box>
      <ToolbarRow
        showLeading={delegate.showLeading}
        title={delegate.title}
        actions={delegate.actionViews}
        opacity={opacity}
      />
    </AppBar>
  );
}
