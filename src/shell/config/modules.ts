import { BLACK, type Argb } from './color';
import { TILE_BORDER_COLOR, TILE_CORNER_RADIUS, type IconStyle, type TextStyle } from './theme';
import type { AboutScreenConfig, DashboardScreenConfig, PdfReaderScreenConfig, ScreenConfig } from './screens';

/** How a module's tile looks on a parent screen's dashboard. */
export interface PdfReaderTile {
  readonly kind: 'pdfReaderTile';
  readonly target: PdfReaderScreenConfig;
  readonly iconStyle: IconStyle;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
}

export type ModuleTile = PdfReaderTile;

export const TILE_FONT_FAMILY = 'Lato';

export function pdfReaderTile(target: PdfReaderScreenConfig): PdfReaderTile {
  const textStyle: TextStyle = Object.freeze({ fontFamily: TILE_FONT_FAMILY, fontSize: 20, fontWeight: 700, italic: false, color: BLACK });
  return Object.freeze({
    kind: 'pdfReaderTile',
    target,
    iconStyle: Object.freeze({ color: BLACK, size: 20, opacity: 1 }),
    margin: 6,
    cornerRadius: TILE_CORNER_RADIUS,
    borderWidth: 1,
    borderColor: TILE_BORDER_COLOR,
    titleStyle: textStyle,
    subtitleStyle: textStyle,
  });
}

interface ModuleBase<C extends ScreenConfig> {
  readonly config: C;
  /** Tiles this module shows on other screens, keyed by the parent screen's route (insertion order). */
  readonly dashboardTiles: ReadonlyMap<string, ModuleTile>;
}

export interface AboutModule extends ModuleBase<AboutScreenConfig> {
  readonly kind: 'about';
}
export interface DashboardModule extends ModuleBase<DashboardScreenConfig> {
  readonly kind: 'dashboard';
}
export interface PdfReaderModule extends ModuleBase<PdfReaderScreenConfig> {
  readonly kind: 'pdfReader';
}

export type ScreenModule = AboutModule | DashboardModule | PdfReaderModule;

export function dashboardTileOf(module: ScreenModule, parentRoute: string): ModuleTile {
  const tile = module.dashboardTiles.get(parentRoute);
  if (tile === undefined) throw new Error(`No dashboard tile of ${module.config.route} for ${parentRoute}`);
  return tile;
}

/**
 * The record a module's route shows: the first configured module with the same route, else
 * the module itself; its record must be of the module's own kind.
 */
export function resolveModuleConfig<M extends ScreenModule>(modules: readonly ScreenModule[], module: M): M['config'] {
  const found = modules.find((m) => m.config.route === module.config.route) ?? module;
  if (found.config.kind !== module.config.kind) {
    throw new TypeError(`Route ${module.config.route} holds a ${found.config.kind} record, not ${module.config.kind}`);
  }
  return found.config;
}
