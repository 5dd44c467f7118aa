import type { DashboardConfig } from '@/config/types';
import { resolveTiles } from '@/screens/dashboard/resolveTiles';
import { tileGridLayout } from '@/screens/dashboard/tileGridLayout';
import { sampleAppModel } from '@test/appModelFixtures';

const model = sampleAppModel();
const dashboard = model.destinations.find((each) => each.screen.kind === 'dashboard')
  ?.screen as DashboardConfig;
const tiles = resolveTiles(model, dashboard);

describe('tile grid geometry', () => {
  it.each([
    [390, 130, 260],
    [300, 100, 200],
    [412, 412 / 3, (2 * 412) / 3],
  ])('at width %d stacks full-width cards %d high and page tiles %d high', (width, card, page) => {
    const boxes = tileGridLayout(tiles, width, 3, 0);
    expect(boxes.map((box) => box.width)).toEqual(tiles.map(() => width));
    expect(boxes.map((box) => box.height)).toEqual(tiles.map((tile) => (tile.kind === 'card' ? card : page)));
  });

  it('starts below the leading filler and leaves no space between tiles', () => {
    const boxes = tileGridLayout(tiles, 390, 3, 80);
    expect(boxes.map((box) => box.offset)).toEqual([80, 210, 470, 730, 990, 1120, 1380, 1640, 1770]);
  });
});
