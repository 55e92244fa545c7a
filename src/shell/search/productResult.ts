import { KeyedPages } from '../../lib/keyedPages';
import { iconGlyph, MATERIAL_ICONS } from '../config/icons';
import { PRODUCT_ROUTE, type ProductScreenConfig } from '../config/screens';

export const PRODUCT_ICON = iconGlyph(58780, MATERIAL_ICONS);

/** The record of a product page opened from a product hit: the hit's title and product only. */
export function productScreenConfig(hit: Pick<ProductScreenConfig, 'title' | 'productId'>): ProductScreenConfig {
  return Object.freeze({
    kind: 'product',
    route: PRODUCT_ROUTE,
    icon: PRODUCT_ICON,
    title: hit.title,
    searchType: 'none',
    subtitle: undefined,
    tags: Object.freeze([]),
    navigationStyle: undefined,
    actions: Object.freeze([]),
    screenTheme: undefined,
    showBanner: false,
    bannerSlotNames: Object.freeze([]),
    interstitialSlotNames: Object.freeze([]),
    productId: hit.productId,
  });
}

/** A storefront product the screen search finds by its tags; the page it opens has no tags. */
export function productSearchEntry(entry: Pick<ProductScreenConfig, 'title' | 'productId' | 'tags'>): ProductScreenConfig {
  return Object.freeze({ ...productScreenConfig(entry), tags: Object.freeze([...entry.tags]) });
}

/**
 * What a product page shows: the product, framed by a screen record. A product result's page is
 * framed by its own record; a recommended product's by the record of the page it was opened from.
 */
export interface ProductPageEntry {
  readonly config: ProductScreenConfig;
  readonly productId: string;
}

/** Product pages carry only a key in their address, under which their entry was left. */
const productPages = new KeyedPages<ProductPageEntry>(PRODUCT_ROUTE);

export const PRODUCT_PAGE_KEY_PARAM = KeyedPages.KEY_PARAM;
export const PRODUCT_PAGE_PATH = productPages.pathPattern;

/** Leaves a page of the product (the record's own, unless another is named) and returns its key. */
export function registerProductPage(config: ProductScreenConfig, productId: string = config.productId): string {
  return productPages.register(Object.freeze({ config, productId }));
}

export function productPageEntry(key: string | undefined): ProductPageEntry | undefined {
  return productPages.get(key);
}

export function productPagePath(key: string): string {
  return productPages.path(key);
}

export function resetProductPagesForTests(): void {
  productPages.reset();
}
