import type { ComponentType } from 'react';
import type { ProductPageEntry } from '../shell/search/productResult';

/**
 * The storefront's entry. Its screens, the GraphQL client and the product records load with the
 * first product page, so nothing here may import them statically.
 */
export function loadProductResultPage(): Promise<{ readonly default: ComponentType<ProductPageEntry> }> {
  return import('./ProductResultPage');
}

/** The full-screen gallery of a product's images, pushed from the product page. */
export { loadProductGalleryPage, PRODUCT_GALLERY_KEY_PARAM, PRODUCT_GALLERY_PATH, type GalleryEntry } from './images/galleryRoute';
export { Storefront, type StorefrontOptions } from './storefront';
export { StorefrontProvider, useStorefront } from './storefrontContext';
