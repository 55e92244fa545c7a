import type { ComponentType } from 'react';

/**
 * The storefront's entry. Its screens, the GraphQL client and the product records load with the
 * first product page, so nothing here may import them statically.
 */
export function loadProductResultPage(): Promise<{ readonly default: ComponentType }> {
  return import('./ProductResultPage');
}

/** The full-screen gallery of a product's images, pushed from the product page. */
export { galleryEntry, loadProductGalleryPage, PRODUCT_GALLERY_KEY_PARAM, PRODUCT_GALLERY_PATH } from './images/galleryRoute';
