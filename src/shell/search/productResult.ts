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

/** Product pages carry only a key in their address, under which their record was left. */
const productPages = new KeyedPages<ProductScreenConfig>(PRODUCT_ROUTE);

export const PRODUCT_PAGE_KEY_PARAM = KeyedPages.KEY_PARAM;
export const PRODUCT_PAGE_PATH = productPages.pathPattern;

export function registerProductPage(config: ProductScreenConfig): string {
  return productPages.register(config);
}

export function productPageConfig(key: string | undefined): ProductScreenConfig | undefined {
  return productPages.get(key);
}

export function productPagePath(key: string): string {
  return productPages.path(key);
}

export function resetProductPagesForTests(): void {
  productPages.reset();
}
