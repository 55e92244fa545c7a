/*
 * Defines the screen records, one interface per kind over a shared base, together with their
 * equality and hash. Both functions handle the base fields in a helper and then switch on `kind`
 * for the rest. The hash takes in nothing that equality ignores, since equal records must hash
 * alike; a field added to the hash therefore has to be compared as well.
 */
import { listEquals, hashOf } from '../../lib/equality';
import type { PackagedDocumentsConfig } from './documents';
import { actionEquals, type AppBarAction } from '../appBar/appBarAction';
import { iconEquals, type IconGlyph } from './icons';
import { themeEquals, type AppTheme } from './theme';

export type SearchType = 'none' | 'activityTags';

export function searchTypeText(t: SearchType): string {
  return `SearchType.${t}`;
}

/** Navigation styles the scaffold and app bar act on; any other text leaves the default back button. */
export const NAVIGATION_DRAWER = 'drawer';
export const NAVIGATION_NONE = 'none';
export const NAVIGATION_BACK_BUTTON = 'backButton';

/**
 * Also decides the bar's actions: a screen with this route gets no About action from
 * `screenAppBarActions`.
 */
export const ABOUT_ROUTE = '/about';
export const PRODUCT_ROUTE = '/shopifyproduct';

/** Fields every screen record has, in declared order. */
export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  /**
   * Plain text rather than a closed union, so unknown values are allowed; these and undefined give
   * the back button.
   */
  readonly navigationStyle: string | undefined;
  readonly actions: readonly AppBarAction[];
  readonly screenTheme: AppTheme | undefined;
  readonly showBanner: boolean;
  readonly bannerSlotNames: readonly string[];
  readonly interstitialSlotNames: readonly string[];
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly publisherName: string;
  /** Not part of equality. */
  readonly hubPageUrl: string;
  readonly aboutText: string | undefined;
}

export interface DashboardItem {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

export interface PdfReaderScreenConfig extends ScreenConfigBase {
  readonly kind: 'pdfReader';
  readonly documents: PackagedDocumentsConfig;
}

export interface ProductScreenConfig extends ScreenConfigBase {
  readonly kind: 'product';
  readonly productId: string;
}

/**
 * `kind` tells the members apart. A new kind needs its own case in both switches below.
 */
export type ScreenConfig = AboutScreenConfig | DashboardScreenConfig | PdfReaderScreenConfig | ProductScreenConfig;

/**
 * Compares only the shared fields, so records of different kinds can pass; the caller checks the
 * kind. Share actions match only when they hold the same function.
 */
function baseEquals(a: ScreenConfigBase, b: ScreenConfigBase): boolean {
  return (
    a.route === b.route &&
    iconEquals(a.icon, b.icon) &&
    a.title === b.title &&
    a.searchType === b.searchType &&
    a.subtitle === b.subtitle &&
    listEquals(a.tags, b.tags) &&
    a.navigationStyle === b.navigationStyle &&
    listEquals(a.actions, b.actions, actionEquals) &&
    themeEquals(a.screenTheme, b.screenTheme) &&
    a.showBanner === b.showBanner &&
    listEquals(a.bannerSlotNames, b.bannerSlotNames) &&
    listEquals(a.interstitialSlotNames, b.interstitialSlotNames)
  );
}

/** Screen records compare by value: same kind and equal fields (see each kind for its own fields). */
export function screenConfigEquals(a: ScreenConfig, b: ScreenConfig): boolean {
  if (a === b) return true;
  if (!baseEquals(a, b)) return false;
  // Each case tests `b.kind` first, which rejects a record of another kind and lets the compiler
  // see the fields of `b`.
  switch (a.kind) {
    case 'about':
      return b.kind === 'about' && a.publisherName === b.publisherName && a.aboutText === b.aboutText;
    case 'dashboard':
      return b.kind === 'dashboard' && listEquals(a.items, b.items) && a.columns === b.columns;
    case 'pdfReader':
      // The documents are compared by reference, so two readers match only when they hold the same
      // documents record.
      return b.kind === 'pdfReader' && a.documents === b.documents;
    case 'product':
      return b.kind === 'product' && a.productId === b.productId;
  }
}

/**
 * Coarser than equality: actions count by kind only, and the theme and the icon's text direction
 * are left out. Two readers with different share functions can thus hash alike and still be
 * unequal.
 */
function baseHash(c: ScreenConfigBase): number {
  return hashOf(
    c.route, c.icon.codePoint, c.icon.fontFamily, c.title, c.searchType, c.subtitle, c.tags, c.navigationStyle,
    c.actions.map((x) => x.kind), c.showBanner, c.bannerSlotNames, c.interstitialSlotNames,
  );
}

export function screenConfigHash(c: ScreenConfig): number {
  switch (c.kind) {
    case 'about':
      return hashOf(c.kind, baseHash(c), c.publisherName, c.aboutText);
    case 'dashboard':
      // Only the number of items enters the hash, so dashboards with different items may collide;
      // equality then tells them apart.
      return hashOf(c.kind, baseHash(c), c.items.length, c.columns);
    case 'pdfReader':
      return hashOf(c.kind, baseHash(c), c.documents.descriptors.length);
    case 'product':
      return hashOf(c.kind, baseHash(c), c.productId);
  }
}

/** A copy of a reader record with some fields changed. */
export function copyPdfReaderConfig(
  c: PdfReaderScreenConfig,
  changes: Partial<Omit<PdfReaderScreenConfig, 'kind'>>,
): PdfReaderScreenConfig {
  // Later spreads win, so a given list replaces the old one whole, and `kind` comes last so that
  // no change can alter it. The freeze is shallow, and unchanged fields such as `documents` are
  // shared with the source record.
  return Object.freeze({ ...c, ...changes, kind: 'pdfReader' });
}
