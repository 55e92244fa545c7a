/*
 * Describes the drawer as header texts and an ordered list of entries, told apart by `kind`.
 */
import type { ScreenConfig } from './screens';

export interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly extent: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

/** Remembers the drawer list's scroll position across the drawers of all screens. */
export class ScrollPositionHolder {
  /**
   * Writable, unlike the records around it: the configuration keeps one holder and only this
   * number changes.
   */
  offset = 0;
}

export interface DrawerConfig {
  readonly drawerItems: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollPositionHolder;
}
