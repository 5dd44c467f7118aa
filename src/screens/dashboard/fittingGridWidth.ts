import type { Tile } from '@/config/types';

/**
 * The widest the grid may be for its tallest tile to fit whole in `visibleHeight`: cells are as high
 * as they are wide, so on a screen held sideways a full-width grid would make each tile taller than
 * the screen, its caption out of sight. Upright phones, and any screen where the tiles fit, keep the
 * whole `width`.
 */
export function fittingGridWidth(
  tiles: readonly Tile[],
  columnCount: number,
  width: number,
  visibleHeight: number,
): number {
  const tallest = Math.max(1, ...tiles.map((tile) => tile.rowSpan));
  if (visibleHeight <= 0 || columnCount <= 0) return width;
  return Math.min(width, (visibleHeight * columnCount) / tallest);
}
