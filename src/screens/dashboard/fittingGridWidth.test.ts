/*
 * Checks that the grid takes the whole width unless its tallest tile would then be higher than the
 * visible height.
 */
import type { Tile } from '@/config/types';
import { fittingGridWidth } from '@/screens/dashboard/fittingGridWidth';

/**
 * The width calculation reads only `rowSpan` from a tile, so the cast can stand in for a full
 * record.
 */
const tile = (rowSpan: number) => ({ rowSpan, columnSpan: 3 }) as Tile;
const sampleTiles = [1, 2, 2, 2, 1, 2, 2, 1, 2].map(tile);

describe('the grid as wide as lets its tallest tile fit on the screen', () => {
  it.each([
    ['an upright phone: the whole width', 390, 844 - 56, 390],
    ['an upright tablet: the whole width', 800, 1280 - 56, 800],
    [
      'a tablet on its side: two rows of a third each as high as the screen below the header',
      1280,
      800 - 56,
      1116,
    ],
    ['a phone on its side', 844, 390 - 56, 501],
  ])('%s', (_case, width, visibleHeight, expected) => {
    // The sideways tablet leaves 744 for two rows, so cells are 372 and three columns make 1116,
    // under the 1280 available.
    expect(fittingGridWidth(sampleTiles, 3, width, visibleHeight)).toBe(expected);
  });

  it.each([
    ['no tiles: as for one-row tiles', [], 300],
    ['a three-row tile', [tile(3)], 100],
  ])('%s', (_case, tiles, expected) => {
    // An empty list counts as one row high: 100 * 3 / 1 = 300, against 100 * 3 / 3 = 100 for three
    // rows.
    expect(fittingGridWidth(tiles, 3, 844, 100)).toBe(expected);
  });

  it('keeps the width where nothing of the screen is left to fit in', () => {
    expect(fittingGridWidth(sampleTiles, 3, 844, 0)).toBe(844);
  });
});
