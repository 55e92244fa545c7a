import { debugPrint } from '../../lib/log';
import { dashboardTileOf, type ModuleTile, type ScreenModule } from '../config/modules';
import type { DashboardItem, DashboardScreenConfig } from '../config/screens';

/**
 * Tiles are derived once per run, on the dashboard's first build, and kept with the record
 * they came from: the configuration is fixed, so later builds reuse the same tiles.
 */
const cachedTiles = new WeakMap<DashboardScreenConfig, readonly ModuleTile[]>();

/** The tile the item's target module shows on the item's parent screen. */
export function tileForItem(item: DashboardItem, modules: readonly ScreenModule[]): ModuleTile | undefined {
  const module = modules.find((m) => m.config.route === item.targetRoute);
  if (module === undefined) {
    debugPrint(`Dashboard item ${item.targetRoute} names no screen module`);
    return undefined;
  }
  try {
    return dashboardTileOf(module, item.parentRoute);
  } catch (error: unknown) {
    debugPrint(String(error));
    return undefined;
  }
}

export function dashboardTilesOf(config: DashboardScreenConfig, modules: readonly ScreenModule[]): readonly ModuleTile[] {
  let tiles = cachedTiles.get(config);
  if (tiles === undefined) {
    tiles = Object.freeze(
      config.items.map((item) => tileForItem(item, modules)).filter((tile): tile is ModuleTile => tile !== undefined),
    );
    cachedTiles.set(config, tiles);
  }
  return tiles;
}
