import type { GridTile } from '@/core/config/DashboardCard';

/** Where a tile lies in the grid's content, in points. */
export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly rects: readonly TileRect[];
  readonly height: number;
}

/**
 * Places tiles in order on a grid of square cells, `columns` across `width`, no spacing. Each
 * tile goes to the highest place where its columns are free, the leftmost of equal ones; a tile
 * wider than the grid is clamped to it.
 */
export function layoutGrid(tiles: readonly GridTile[], columns: number, width: number): GridLayout {
  const cell = width / columns;
  // How far down each column is filled, in cells.
  const filled = new Array<number>(columns).fill(0);
  const rects = tiles.map((tile) => {
    const span = Math.max(1, Math.min(columns, Math.round(tile.columns)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...filled.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    const rows = Math.max(0, tile.rows);
    for (let c = bestColumn; c < bestColumn + span; c++) filled[c] = bestTop + rows;
    return { x: bestColumn * cell, y: bestTop * cell, width: span * cell, height: rows * cell };
  });
  return { rects, height: Math.max(0, ...filled) * cell };
}

/** Indices of the tiles that reach into the viewport widened by `extent` above and below. */
export function tilesInView(rects: readonly TileRect[], top: number, viewportHeight: number, extent: number): number[] {
  const from = top - extent;
  const to = top + viewportHeight + extent;
  const visible: number[] = [];
  rects.forEach((r, i) => {
    if (r.y + r.height > from && r.y < to) visible.push(i);
  });
  return visible;
}
