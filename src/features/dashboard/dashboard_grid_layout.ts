import type { CountTile } from '@/app_definition/cards';

/** Where a tile sits, counted in cells from the grid's start edge and top. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * Places tiles in order, each at the topmost free position where it fits,
 * nearest the start edge first. Spans wider than the grid are cut to it.
 */
export function placeTiles(tiles: readonly CountTile[], columns: number): TilePlacement[] {
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number) => !taken[row]?.[column];
  const fits = (row: number, column: number, w: number, h: number) => {
    for (let r = row; r < row + h; r++) for (let c = column; c < column + w; c++) if (!isFree(r, c)) return false;
    return true;
  };
  return tiles.map((tile) => {
    const columnSpan = Math.max(1, Math.min(columns, Math.round(tile.crossAxisCellCount)));
    const rowSpan = Math.max(1, Math.ceil(tile.mainAxisCellCount));
    for (let row = 0; ; row++) {
      for (let column = 0; column + columnSpan <= columns; column++) {
        if (!fits(row, column, columnSpan, rowSpan)) continue;
        for (let r = row; r < row + rowSpan; r++) {
          taken[r] ??= [];
          for (let c = column; c < column + columnSpan; c++) (taken[r] as boolean[])[c] = true;
        }
        return { column, row, columnSpan, rowSpan };
      }
    }
  });
}

/** The number of cell rows the placed tiles fill. */
export function rowCount(placements: readonly TilePlacement[]): number {
  return placements.reduce((rows, p) => Math.max(rows, p.row + p.rowSpan), 0);
}

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A placement in pixels for a grid `width` wide: cells are square, a column wide. */
export function tileRect(placement: TilePlacement, width: number, columns: number): TileRect {
  const cell = width / columns;
  return {
    x: placement.column * cell,
    y: placement.row * cell,
    width: placement.columnSpan * cell,
    height: placement.rowSpan * cell,
  };
}
