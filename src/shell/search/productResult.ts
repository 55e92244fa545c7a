import { isJsonObject } from '../../lib/json';
import { StoredPages, type PageEntryCodec, type PageStorage } from '../../lib/storedPages';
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

/**
 * A product page's record is always made from a product hit's title and id, so those two are all
 * that is stored of it.
 */
const PRODUCT_PAGE_CODEC: PageEntryCodec<ProductPageEntry> = {
  encode: ({ config, productId }) => ({ title: config.title, frameProductId: config.productId, productId }),
  decode: (stored) => {
    if (!isJsonObject(stored)) return undefined;
    const { title, frameProductId, productId } = stored;
    if (typeof title !== 'string' || typeof frameProductId !== 'string' || typeof productId !== 'string') return undefined;
    return Object.freeze({ config: productScreenConfig({ title, productId: frameProductId }), productId });
  },
};

export const PRODUCT_PAGE_KEY_PARAM = StoredPages.KEY_PARAM;
export const PRODUCT_PAGE_PATH = `${PRODUCT_ROUTE}/:${PRODUCT_PAGE_KEY_PARAM}`;

/**
 * The entries of the product pages opened in this session. Product pages carry only a key in
 * their address, under which their entry was left; with a storage a reloaded page finds it again.
 */
export class ProductPages {
  readonly #pages: StoredPages<ProductPageEntry>;

  constructor(storage?: PageStorage) {
    this.#pages = new StoredPages(PRODUCT_ROUTE, PRODUCT_PAGE_CODEC, storage);
  }

  /** Leaves a page of the product (the record's own, unless another is named) and returns its address. */
  register(config: ProductScreenConfig, productId: string = config.productId): string {
    return this.#pages.path(this.#pages.register(Object.freeze({ config, productId })));
  }

  entry(key: string | undefined): ProductPageEntry | undefined {
    return this.#pages.get(key);
  }
}
