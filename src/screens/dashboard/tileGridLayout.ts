import type { Tile } from '@/config/types';

export interface TileBox {
  readonly width: number;
  readonly height: number;
  /** Distance from the top of the scroll content, the leading filler included. */
  readonly offset: number;
}

/**
 * Where each tile of the grid stands. Cells are square, a `columnCount`th of the width, with no
 * spacing; the description's tiles all span the full width, so the grid is a stack of rows of tiles.
 */
export function tileGridLayout(
  tiles: readonly Tile[],
  width: number,
  columnCount: number,
  leadingHeight: number,
): TileBox[] {
  const cell = width / columnCount;
  let offset = leadingHeight;
  return tiles.map((tile) => {
    const box = {
      width: Math.min(tile.columnSpan, columnCount) * cell,
      height: tile.rowSpan * cell,
      offset,
    };
    offset += box.height;
    return box;
  });
}
