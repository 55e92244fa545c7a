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

/**
 * Product pages are pushed without a route of their own in the route table's sense: the
 * address carries only a key under which the page's record was left here.
 */
export const PRODUCT_PAGE_KEY_PARAM = 'key';
export const PRODUCT_PAGE_PATH = `${PRODUCT_ROUTE}/:${PRODUCT_PAGE_KEY_PARAM}`;

const pages = new Map<string, ProductScreenConfig>();
let nextKey = 1;

export function registerProductPage(config: ProductScreenConfig): string {
  const key = (nextKey++).toString();
  pages.set(key, config);
  return key;
}

export function productPageConfig(key: string | undefined): ProductScreenConfig | undefined {
  return key === undefined ? undefined : pages.get(key);
}

export function productPagePath(key: string): string {
  return `${PRODUCT_ROUTE}/${encodeURIComponent(key)}`;
}

export function resetProductPagesForTests(): void {
  pages.clear();
  nextKey = 1;
}
