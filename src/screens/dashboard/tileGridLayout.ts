import type { Tile } from '@/config/types';

/** Where a tile stands in the grid, in cells. */
export interface TilePlace {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * A run of whole grid rows holding a run of tiles, `first` up to `end` exclusive: no tile crosses its
 * edges, and no later tile stands above it. The list draws a band as one of its items, so the tiles
 * are built lazily and still come in list order, for the screen reader and the keyboard alike.
 */
export interface GridBand {
  readonly first: number;
  readonly end: number;
  readonly row: number;
  readonly rowSpan: number;
}

export interface TileGridPlan {
  /** The columns the grid is laid out on, at least one. */
  readonly columns: number;
  /** One place per tile, in list order. */
  readonly places: readonly TilePlace[];
  readonly bands: readonly GridBand[];
}

type Spans = Pick<Tile, 'columnSpan' | 'rowSpan'>;

/** A whole count of at least one; anything else the description could hold counts as one. */
function count(value: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

/**
 * Lays the tiles out in list order: each takes the first place, row by row and left to right, where
 * its cells are all free. A tile wider than the grid is made as wide as the grid.
 */
export function planTileGrid(tiles: readonly Spans[], columnCount: number): TileGridPlan {
  const columns = count(columnCount);
  const places: TilePlace[] = [];
  // The rows a tile can start on: the first, and those right below a placed tile. A place whose
  // row above is free is never the first free place, so no other row needs trying.
  const startRows = [0];
  // Cells are only ever taken, never freed: where a tile of some size found its first free place,
  // none stood free above it then, nor will later, so the next tile of that size starts there.
  const lowestFree = new Map<string, number>();
  for (const tile of tiles) {
    const columnSpan = Math.min(count(tile.columnSpan), columns);
    const rowSpan = count(tile.rowSpan);
    const size = `${columnSpan}x${rowSpan}`;
    const place = firstFreePlace(places, startRows, lowestFree.get(size) ?? 0, columns, columnSpan, rowSpan);
    places.push(place);
    lowestFree.set(size, place.row);
    insertSorted(startRows, place.row + rowSpan);
  }
  return { columns, places, bands: bandsOf(places) };
}

function firstFreePlace(
  places: readonly TilePlace[],
  startRows: readonly number[],
  lowest: number,
  columns: number,
  columnSpan: number,
  rowSpan: number,
): TilePlace {
  for (const row of startRows) {
    if (row < lowest) continue;
    const column = firstFreeColumn(places, row, rowSpan, columns, columnSpan);
    if (column !== undefined) return { column, row, columnSpan, rowSpan };
  }
  // The last start row is the bottom of the lowest tile, free all the way across.
  throw new Error('A tile grid has no free row below its tiles.');
}

/** The leftmost column from which `columnSpan` columns are free over the rows given, if any. */
function firstFreeColumn(
  places: readonly TilePlace[],
  row: number,
  rowSpan: number,
  columns: number,
  columnSpan: number,
): number | undefined {
  const taken = places
    .filter((place) => place.row < row + rowSpan && place.row + place.rowSpan > row)
    .sort((a, b) => a.column - b.column);
  let free = 0;
  for (const place of taken) {
    if (place.column - free >= columnSpan) return free;
    free = Math.max(free, place.column + place.columnSpan);
  }
  return columns - free >= columnSpan ? free : undefined;
}

function insertSorted(rows: number[], row: number): void {
  let index = rows.length;
  while (index > 0 && rows[index - 1]! > row) index -= 1;
  if (rows[index - 1] !== row) rows.splice(index, 0, row);
}

/** Cuts the grid between two tiles wherever everything before them stands above everything after. */
function bandsOf(places: readonly TilePlace[]): GridBand[] {
  const highestAfter: number[] = new Array<number>(places.length + 1);
  highestAfter[places.length] = Infinity;
  for (let index = places.length - 1; index >= 0; index -= 1) {
    highestAfter[index] = Math.min(places[index]!.row, highestAfter[index + 1]!);
  }
  const bands: GridBand[] = [];
  let first = 0;
  let top = 0;
  let bottom = 0;
  for (let index = 0; index < places.length; index += 1) {
    const place = places[index]!;
    bottom = Math.max(bottom, place.row + place.rowSpan);
    if (highestAfter[index + 1]! >= bottom) {
      bands.push({ first, end: index + 1, row: top, rowSpan: bottom - top });
      first = index + 1;
      top = bottom;
    }
  }
  return bands;
}
