/*
 * Checks how a dashboard's item references become tiles, using the sample app model. The cases
 * cover the order and identity of the resolved tiles, the reuse of a list already resolved for the
 * same dashboard record, and the error raised for a reference that matches nothing.
 */
import type { DashboardConfig, DashboardItemRef } from '@/config/types';
import { resolveTiles } from '@/screens/dashboard/resolveTiles';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';

function dashboardOf(model: ReturnType<typeof sampleAppModel>): DashboardConfig {
  const screen = model.destinations.find((each) => each.screen.kind === 'dashboard')?.screen;
  // Testing the kind again narrows the type to `DashboardConfig`, which the `find` callback does
  // not do, and also covers a search that found nothing.
  if (screen?.kind !== 'dashboard') throw new Error('The sample has a dashboard.');
  return screen;
}

describe('tile resolution', () => {
  it('takes each reference to the tile under its key, in reference order', () => {
    const model = sampleAppModel();
    const tiles = resolveTiles(model, dashboardOf(model));
    expect(tiles.map((tile) => (tile.kind === 'page' ? tile.page.title : `card ${tile.title}`))).toEqual([
      'card Native ad',
      'Welcome',
      'Planting Calendar',
      'Soil and Compost',
      'card Native',
      'Watering Guide',
      'Garden Pests',
      'card Native',
      'Contact',
    ]);
    const planting = model.destinations.find((each) => each.screen.title === 'Planting Calendar');
    // `toBe` demands the very object held in the destination's tile map, so a resolver that copied
    // tiles would fail here.
    expect(tiles[2]).toBe(planting?.tiles[dashboardOf(model).route]);
  });

  it('resolves once per dashboard and hands a later visit the same tiles', () => {
    const model = sampleAppModel();
    const dashboard = dashboardOf(model);
    const first = resolveTiles(model, dashboard);
    // Nothing is looked up again: a model without destinations still yields the first list.
    const again = resolveTiles(withChanges(model, { destinations: [] }), dashboard);
    // Resolving afresh against the emptied model would throw at the first item, so getting the
    // same list shows that the dashboard record alone is the cache key.
    expect(again).toBe(first);
    expect(again.map((tile) => tile.key)).toEqual(first.map((tile) => tile.key));
  });

  it.each<[string, DashboardItemRef]>([
    ['a route no destination has', { route: '/custompage_1_0000000000', key: 'x' }],
    ['a route in another letter case', { route: '/CUSTOMPAGE_1613645148_8B629A0590', key: 'x' }],
    ['a key missing from the tile map', { route: '/custompage_1613645148_8b629a0590', key: 'nope' }],
    [
      'a key that is only an object property',
      { route: '/custompage_1613645148_8b629a0590', key: 'toString' },
    ],
  ])('fails with the reference for %s', (_case, item) => {
    const model = sampleAppModel();
    const dashboard = dashboardOf(model);
    // The spread makes a new record, which the cache has not seen; the bad item follows the
    // sample's nine, hence item 10 in the message.
    const broken: DashboardConfig = { ...dashboard, items: [...dashboard.items, item] };
    expect(() => resolveTiles(model, broken)).toThrow(
      `item 10 (route ${JSON.stringify(item.route)}, key ${JSON.stringify(item.key)}) names no tile`,
    );
  });
});
