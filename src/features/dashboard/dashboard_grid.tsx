import Box from '@mui/material/Box';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CardConfig, CountTile } from '@/app_definition/cards';
import { CardView } from './dashboard_card_view';
import { placeTiles, rowCount } from './dashboard_grid_layout';
import { usePageStorage } from './page_storage';

export const dashboardScrollKey = 'dashboard';

export interface DashboardGridProps {
  readonly cards: readonly CardConfig[];
  readonly columns: number;
  /** Space above the first card: the header lies over it. */
  readonly topInset: number;
  /** Told of every scroll offset (the header follows it). */
  readonly onScroll?: (offset: number) => void;
  /** Drawn in the space above the first card. */
  readonly header?: ReactNode;
}

const listIds = new WeakMap<readonly CardConfig[], number>();
let nextListId = 0;
/** The same card list keeps the same section (and its copies). */
function listKey(cards: readonly CardConfig[]): number {
  let id = listIds.get(cards);
  if (id === undefined) {
    id = ++nextListId;
    listIds.set(cards, id);
  }
  return id;
}

/** The scrolling grid of cards; its position is kept in the page's storage while the page lives. */
export function DashboardGrid({ cards, columns, topInset, onScroll, header }: DashboardGridProps) {
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    const offset = storage.get(dashboardScrollKey);
    if (el && offset !== undefined) {
      el.scrollTop = offset;
      onScroll?.(el.scrollTop);
    }
    // Restored once, when the grid appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box
      ref={scroller}
      data-testid="dashboard-grid"
      onScroll={(e) => {
        const offset = e.currentTarget.scrollTop;
        storage.set(dashboardScrollKey, offset);
        onScroll?.(offset);
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        // The overscroll effect stays in the grid: no pull-to-refresh, no chaining to the page.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box sx={{ height: topInset, position: 'relative' }}>{header}</Box>
      <DashboardGridSection key={listKey(cards)} cards={cards} columns={columns} />
    </Box>
  );
}

interface SectionProps {
  readonly cards: readonly CardConfig[];
  readonly columns: number;
}

/** The staggered grid: square cells a column wide, no spacing, filled from the start edge. */
function DashboardGridSection({ cards, columns }: SectionProps) {
  // Copies made once: a later section with the same list keeps them.
  const [state] = useState(() => {
    const copied = [...cards];
    const tiles: CountTile[] = copied.map((card) => card.tile);
    return { cards: copied, placements: placeTiles(tiles, columns) };
  });
  const cell = `(100cqw / ${columns})`;
  return (
    <Box data-testid="dashboard-tiles" sx={{ position: 'relative', containerType: 'inline-size', width: '100%' }}>
      <Box sx={{ position: 'relative', height: `calc(${rowCount(state.placements)} * ${cell})` }}>
        {state.cards.map((card, i) => {
          const p = state.placements[i];
          if (!p) return null;
          return (
            <Box
              key={i}
              data-tile-index={i}
              sx={{
                position: 'absolute',
                insetInlineStart: `calc(${p.column} * ${cell})`,
                top: `calc(${p.row} * ${cell})`,
                width: `calc(${p.columnSpan} * ${cell})`,
                height: `calc(${p.rowSpan} * ${cell})`,
                contain: 'paint',
              }}
            >
              <MemoCard card={card} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

// Each card is kept and repainted on its own.
const MemoCard = memo(CardView);
