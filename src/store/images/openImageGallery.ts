import { createAnimation, type AnimationBuilder, type UseIonRouterResult } from '@ionic/react';
import type { ProductScreenConfig } from '../../shell/config/screens';
import type { ProductGalleries } from './galleryRoute';
import { flyHero, heroImageSelector, waitForShownImage } from './heroFlight';
import { heroTagForUrl } from './heroTag';

/** What the gallery is opened and closed through: the app's page stack. */
export type GalleryRouter = Pick<UseIonRouterResult, 'push' | 'goBack'>;

/** Where the images stand that fly: the carousel's image shown, the gallery's page shown. */
export const CAROUSEL_SHOWN_IMAGE = '.product-image-carousel .swiper-slide-active';
export const GALLERY_SHOWN_IMAGE = '.product-gallery-page .swiper-slide-active';

/** A page change the page stack makes at once, while a view transition draws it. */
const instantPageChange: AnimationBuilder = () => createAnimation();

/** The image the gallery opens on: the carousel's, or its first when that one is off the list. */
export function galleryInitialIndex(currentIndex: number, count: number): number {
  return currentIndex >= 0 && currentIndex < count ? currentIndex : 0;
}

/** Where the gallery opens from: the product page's stack, the storefront's galleries and the page's record, and the image the carousel shows. */
export interface GalleryOpening {
  readonly router: GalleryRouter;
  readonly galleries: ProductGalleries;
  readonly frame: ProductScreenConfig;
  readonly shownImage: HTMLElement | undefined;
}

/**
 * Pushes the full-screen gallery of the images as a page of its own, opened on the image the
 * carousel shows, which flies from the carousel into the gallery.
 */
export function openImageGallery({ router, galleries, frame, shownImage }: GalleryOpening, currentIndex: number, imageUrls: readonly string[]): void {
  const initialIndex = galleryInitialIndex(currentIndex, imageUrls.length);
  const path = galleries.register(imageUrls, initialIndex, frame);
  const tag = heroTagForUrl(imageUrls[initialIndex] ?? '');
  flyHero({
    source: shownImage,
    tag,
    navigate: (animated) => {
      router.push(path, animated ? 'forward' : 'none', 'push');
    },
    landing: () => waitFor(GALLERY_SHOWN_IMAGE, tag),
  });
}

/** Pops the gallery; its image flies back when the carousel shows the same one. */
export function closeImageGallery(router: GalleryRouter, url: string, shownImage: HTMLElement | undefined): void {
  const tag = heroTagForUrl(url);
  flyHero({
    source: shownImage,
    tag,
    navigate: (animated) => {
      if (animated) router.goBack();
      else router.goBack(instantPageChange);
    },
    landing: () => waitFor(CAROUSEL_SHOWN_IMAGE, tag),
  });
}

function waitFor(scope: string, tag: string): Promise<HTMLElement | undefined> {
  return waitForShownImage(heroImageSelector(scope, tag));
}
