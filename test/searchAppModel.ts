import { deepFreeze } from '@/config/freeze';
import type { AppModel, DrawerItem, ScreenConfig, Tile } from '@/config/types';

/** Search keywords given to some of the sample's screens, by title. */
export const sampleKeywords: Readonly<Record<string, readonly string[]>> = {
  'Planting Calendar': ['planting', 'calendar', 'seasons'],
  'Watering Guide': ['watering', 'water'],
  'Garden Pests': ['pests', 'slugs'],
};

/**
 * `model` with a search entry first in the dashboard's menu and keywords on a few screens. Every
 * reference to a changed screen (tiles, drawer) points at its new record, as in a generated model.
 */
export function withSearch(model: AppModel): AppModel {
  const replaced = new Map<ScreenConfig, ScreenConfig>();
  for (const { screen } of model.destinations) {
    const keywords = sampleKeywords[screen.title];
    let changed: ScreenConfig = keywords === undefined ? screen : { ...screen, searchKeywords: keywords };
    if (screen.kind === 'dashboard') {
      changed = { ...changed, menuEntries: [{ kind: 'search' }, ...screen.menuEntries] };
    }
    replaced.set(screen, changed);
  }
  const current = <T extends ScreenConfig>(screen: T): T => (replaced.get(screen) ?? screen) as T;
  const retile = (tile: Tile): Tile => (tile.kind === 'page' ? { ...tile, page: current(tile.page) } : tile);
  return deepFreeze<AppModel>({
    ...model,
    destinations: model.destinations.map((destination) => ({
      screen: current(destination.screen),
      tiles: Object.fromEntries(Object.entries(destination.tiles).map(([key, tile]) => [key, retile(tile)])),
    })),
    drawer: {
      ...model.drawer,
      items: model.drawer.items.map((item): DrawerItem =>
        item.kind === 'screen' ? { ...item, screen: current(item.screen) } : item,
      ),
    },
  });
}
