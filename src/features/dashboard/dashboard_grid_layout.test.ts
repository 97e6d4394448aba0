/*
 * Checks the grid placement as plain arithmetic, without rendering: card tiles go through
 * placeTiles, and the results are read as cells, pixel rectangles or a row count.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards } from './dashboard_cards';
import { placeTiles, rowCount, tileRect } from './dashboard_grid_layout';
import { buildActivities } from '@/app_definition/generated/entries';
import { buildDashboardPage } from '@/app_definition/generated/pages';

const tile = (crossAxisCellCount: number) => ({ crossAxisCellCount, mainAxisCellCount: 1 });

describe('placeTiles', () => {
  it("lays this app's cards out: four full-width rows, then the two link cards side by side", () => {
    const cards = dashboardCards(buildDashboardPage(), buildActivities());
    const placements = placeTiles(
      cards.map((c) => c.tile),
      2,
    );
    // With two columns in a width of 360, a cell is 360 / 2 = 180 pixels square, so a full-width
    // tile measures 360 by 180.
    const rects = placements.map((p) => tileRect(p, 360, 2));
    expect(rects).toEqual([
      { x: 0, y: 0, width: 360, height: 180 },
      { x: 0, y: 180, width: 360, height: 180 },
      { x: 0, y: 360, width: 360, height: 180 },
      { x: 0, y: 540, width: 360, height: 180 },
      { x: 0, y: 720, width: 180, height: 180 },
      { x: 180, y: 720, width: 180, height: 180 },
    ]);
    expect(rowCount(placements)).toBe(5);
  });

  it('puts each tile at the topmost free place where it fits, filling a hole left earlier', () => {
    // The second tile needs both columns and drops to row 1; the third scans from row 0 again and
    // finds column 1 free.
    const placements = placeTiles([tile(1), tile(2), tile(1)], 2);
    expect(placements.map((p) => [p.row, p.column])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
  });

  it('cuts a span wider than the grid to the grid', () => {
    expect(placeTiles([tile(3)], 2)[0]).toEqual({ column: 0, row: 0, columnSpan: 2, rowSpan: 1 });
  });
});
