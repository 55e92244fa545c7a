import type { ComponentType } from 'react';
import { KeyedPages } from '../../lib/keyedPages';
import type { ScreenConfig } from '../../shell/config/screens';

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
  readonly frame: ScreenConfig;
}

const galleryPages = new KeyedPages<GalleryEntry>(PRODUCT_GALLERY_ROUTE_PREFIX);

export const PRODUCT_GALLERY_KEY_PARAM = KeyedPages.KEY_PARAM;
export const PRODUCT_GALLERY_PATH = galleryPages.pathPattern;

/** Leaves the gallery's images under a new key and returns the address of its page. */
export function registerGallery(imageUrls: readonly string[], initialIndex: number, frame: ScreenConfig): string {
  return galleryPages.path(galleryPages.register(Object.freeze({ imageUrls: Object.freeze([...imageUrls]), initialIndex, frame })));
}

export function galleryEntry(key: string | undefined): GalleryEntry | undefined {
  return galleryPages.get(key);
}

export function resetGalleriesForTests(): void {
  galleryPages.reset();
}

/** The gallery's code, split off with the product page's; the carousel fetches it ahead of a tap. */
export function loadProductGalleryPage(): Promise<{ readonly default: ComponentType }> {
  return import('./ProductImageGalleryPage');
}
