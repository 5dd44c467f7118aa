/*
 * Checks where the grid planner places tiles and how it groups them into bands. Hand-written spans
 * cover packing and odd input through a helper that flattens the plan into tuples, while two app
 * models run the same planner on tiles resolved from their dashboards. Rows and columns count from
 * zero, in cells rather than pixels.
 */
import { buildAppModel } from '@/config/appModel';
import type { AppModel, DashboardConfig } from '@/config/types';
import { resolveTiles } from '@/screens/dashboard/resolveTiles';
import { planTileGrid } from '@/screens/dashboard/tileGridLayout';
import { sampleAppModel } from '@test/appModelFixtures';
import { bundledAppOf, secondAppFolder } from '@test/sampleApp';

/** A tile's spans as columns × rows. */
type Spans = readonly [number, number];
/** A tile's place: column, row, columns wide, rows high. */
type Place = readonly [number, number, number, number];
/** A band: its tiles from first to end, exclusive, its first row and its height in rows. */
type Band = readonly [number, number, number, number];

/**
 * Feeds the planner bare spans, which are all it needs from a tile, and turns the places and bands
 * it returns into tuples in the field order of `Place` and `Band`, so that each expected table
 * stays compact.
 */
function plan(columns: number, spans: readonly Spans[]) {
  const { places, bands } = planTileGrid(
    spans.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan })),
    columns,
  );
  return {
    places: places.map((each) => [each.column, each.row, each.columnSpan, each.rowSpan]),
    bands: bands.map((each) => [each.first, each.end, each.row, each.rowSpan]),
  };
}

describe('tile placement', () => {
  it.each<[string, number, Spans[], Place[], Band[]]>([
    ['no tiles', 3, [], [], []],
    [
      'full-width tiles stack in list order',
      3,
      [
        [3, 1],
        [3, 2],
        [3, 2],
      ],
      [
        [0, 0, 3, 1],
        [0, 1, 3, 2],
        [0, 3, 3, 2],
      ],
      [
        [0, 1, 0, 1],
        [1, 2, 1, 2],
        [2, 3, 3, 2],
      ],
    ],
    [
      'two narrow tiles share a row',
      2,
      [
        [2, 1],
        [2, 2],
        [1, 2],
        [1, 2],
      ],
      [
        [0, 0, 2, 1],
        [0, 1, 2, 2],
        [0, 3, 1, 2],
        [1, 3, 1, 2],
      ],
      [
        [0, 1, 0, 1],
        [1, 2, 1, 2],
        [2, 4, 3, 2],
      ],
    ],
    [
      'a narrow tile fills the hole a wider one left above',
      3,
      [
        [2, 1],
        [3, 1],
        [1, 1],
      ],
      [
        [0, 0, 2, 1],
        [0, 1, 3, 1],
        [2, 0, 1, 1],
      ],
      // The third tile stands above the second, so the two rows make one band and keep list order.
      [[0, 3, 0, 2]],
    ],
    [
      'small tiles stack beside a tall one',
      2,
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
        [0, 2, 1, 1],
      ],
      [
        [0, 3, 0, 2],
        [3, 4, 2, 1],
      ],
    ],
    [
      'a tile that fits nowhere in a row goes below, and the next fills the row',
      3,
      [
        [1, 2],
        [1, 1],
        [2, 1],
        [1, 1],
      ],
      [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [1, 1, 2, 1],
        [2, 0, 1, 1],
      ],
      [[0, 4, 0, 2]],
    ],
    [
      'a tile wider than the grid is as wide as the grid',
      2,
      [
        [7, 1],
        [1, 1],
      ],
      [
        [0, 0, 2, 1],
        [0, 1, 1, 1],
      ],
      [
        [0, 1, 0, 1],
        [1, 2, 1, 1],
      ],
    ],
    [
      'spans and columns that are no whole count of at least one count as one',
      0,
      [
        [0, Number.NaN],
        [2.5, -1],
        [Infinity, 1.7],
      ],
      [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
      ],
      [
        [0, 1, 0, 1],
        [1, 2, 1, 1],
        [2, 3, 2, 1],
      ],
    ],
  ])('%s', (_case, columns, spans, places, bands) => {
    // Comparing both lists at once ties the bands to the places. With a 1 × 2 tile beside small
    // ones in two columns, tiles 1 and 2 fill column 1 in rows 0 and 1, so no band can end before
    // row 2. The first band is therefore [0, 3, 0, 2], and tile 3 opens the next one at row 2.
    expect(plan(columns, spans)).toEqual({ places, bands });
  });

  // Each model is given as a function, so it is built inside its own test; a model that fails to
  // build then fails that case alone and not the collection of the whole table.
  it.each<[string, () => AppModel, Place[]]>([
    [
      'Garden Journal stacks its tiles',
      sampleAppModel,
      [
        [0, 0, 3, 1],
        [0, 1, 3, 2],
        [0, 3, 3, 2],
        [0, 5, 3, 2],
        [0, 7, 3, 1],
        [0, 8, 3, 2],
        [0, 10, 3, 2],
        [0, 12, 3, 1],
        [0, 13, 3, 2],
      ],
    ],
    [
      'Tide Pool Notes sets its two narrow tiles side by side',
      () => {
        const app = bundledAppOf(secondAppFolder);
        return buildAppModel(app.description, app.settings, 'android');
      },
      [
        [0, 0, 2, 1],
        [0, 1, 2, 2],
        [0, 3, 1, 2],
        [1, 3, 1, 2],
      ],
    ],
  ])('%s', (_case, model, places) => {
    const app = model();
    // The assertion relies on the model having a dashboard; without one, reading `.screen` throws
    // before anything is planned. The cast is needed because the kind test inside `find` does not
    // narrow the type.
    const dashboard = app.destinations.find((each) => each.screen.kind === 'dashboard')!
      .screen as DashboardConfig;
    const tiles = resolveTiles(app, dashboard);
    const laidOut = planTileGrid(tiles, dashboard.columnCount).places;
    // Only places are compared here. Full-width tiles start where the heights before them add up:
    // spans of 1, 2, 2 and 2 rows put the fifth tile at row 7.
    expect(laidOut.map((each) => [each.column, each.row, each.columnSpan, each.rowSpan])).toEqual(places);
  });
});
