import { destinationByRoute } from '@/config/lookups';
import type { AppModel, DashboardConfig, Tile } from '@/config/types';

// Configuration records are frozen, so the cache lives beside them, keyed by the record itself.
const resolved = new WeakMap<DashboardConfig, readonly Tile[]>();

/**
 * The tiles a dashboard shows, in the order of its item references. Resolved on the first call for
 * `dashboard` and kept for the life of the process: later calls return the same list and tiles.
 */
export function resolveTiles(model: AppModel, dashboard: DashboardConfig): readonly Tile[] {
  const cached = resolved.get(dashboard);
  if (cached !== undefined) return cached;
  const tiles = Object.freeze(
    dashboard.items.map((item, index) => {
      const tileMap = destinationByRoute(model, item.route)?.tiles;
      const tile =
        tileMap !== undefined && Object.prototype.hasOwnProperty.call(tileMap, item.key)
          ? tileMap[item.key]
          : undefined;
      // The description's validation rejects such a reference; leaving the tile out here would hide
      // a broken description behind a grid that merely looks short.
      if (tile === undefined) {
        throw new Error(
          `Dashboard ${dashboard.route}: item ${index + 1} (route ${JSON.stringify(item.route)}, ` +
            `key ${JSON.stringify(item.key)}) names no tile.`,
        );
      }
      return tile;
    }),
  );
  resolved.set(dashboard, tiles);
  return tiles;
}
