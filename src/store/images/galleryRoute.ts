import type { ComponentType } from 'react';
import { isJsonObject } from '../../lib/json';
import { StoredPages, type PageEntryCodec, type PageStorage } from '../../lib/storedPages';
import type { ProductScreenConfig } from '../../shell/config/screens';
import { productScreenConfig } from '../../shell/search/productResult';

/**
 * The image gallery is pushed as a page of its own; its address carries only a key under which
 * the images it pages through were left.
 */
export const PRODUCT_GALLERY_ROUTE_PREFIX = '/productgallery';

export interface GalleryEntry {
  readonly imageUrls: readonly string[];
  /** The image the gallery opens on. */
  readonly initialIndex: number;
  /** The record of the product page it was opened from, which frames a gallery that cannot load. */
  readonly frame: ProductScreenConfig;
}

function galleryEntry(imageUrls: readonly string[], initialIndex: number, frame: ProductScreenConfig): GalleryEntry {
  return Object.freeze({ imageUrls: Object.freeze([...imageUrls]), initialIndex, frame });
}

/** A product page's record is made from a product hit's title and id: those are all it keeps. */
const GALLERY_CODEC: PageEntryCodec<GalleryEntry> = {
  encode: ({ imageUrls, initialIndex, frame }) => ({ imageUrls, initialIndex, title: frame.title, productId: frame.productId }),
  decode: (stored) => {
    if (!isJsonObject(stored)) return undefined;
    const { imageUrls, initialIndex, title, productId } = stored;
    if (!Array.isArray(imageUrls) || !imageUrls.every((url): url is string => typeof url === 'string')) return undefined;
    if (!Number.isSafeInteger(initialIndex) || typeof initialIndex !== 'number') return undefined;
    if (typeof title !== 'string' || typeof productId !== 'string') return undefined;
    return galleryEntry(imageUrls, initialIndex, productScreenConfig({ title, productId }));
  },
};

export const PRODUCT_GALLERY_KEY_PARAM = StoredPages.KEY_PARAM;
export const PRODUCT_GALLERY_PATH = `${PRODUCT_GALLERY_ROUTE_PREFIX}/:${PRODUCT_GALLERY_KEY_PARAM}`;

/** The galleries opened in this session; with a storage a reloaded gallery finds its images again. */
export class ProductGalleries {
  readonly #pages: StoredPages<GalleryEntry>;

  constructor(storage?: PageStorage) {
    this.#pages = new StoredPages(PRODUCT_GALLERY_ROUTE_PREFIX, GALLERY_CODEC, storage);
  }

  /** Leaves the gallery's images under a new key and returns the address of its page. */
  register(imageUrls: readonly string[], initialIndex: number, frame: ProductScreenConfig): string {
    return this.#pages.path(this.#pages.register(galleryEntry(imageUrls, initialIndex, frame)));
  }

  entry(key: string | undefined): GalleryEntry | undefined {
    return this.#pages.get(key);
  }
}

/** The gallery's code, split off with the product page's; the carousel fetches it ahead of a tap. */
export function loadProductGalleryPage(): Promise<{ readonly default: ComponentType<{ readonly entry: GalleryEntry }> }> {
  return import('./ProductImageGalleryPage');
}
