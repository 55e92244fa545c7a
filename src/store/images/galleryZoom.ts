/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far below the fitting scale the gallery lets an image shrink, and how far beyond covering it grows. */
const MIN_SCALE_OF_CONTAINED = 0.9;
const MAX_SCALE_OF_COVERED = 2;

/** The zoom a gallery page allows an image, relative to its contained size (1 = fits the page). */
export const GALLERY_MIN_ZOOM = MIN_SCALE_OF_CONTAINED;

export interface GalleryImageFit {
  /** The image drawn whole and as large as fits the page: its size at zoom 1. */
  readonly contained: Size;
  /** The most it may be zoomed: twice the scale at which it just covers the page. */
  readonly maxZoom: number;
}

/**
 * How an image of `natural` size stands on a page of `page` size: it starts contained, and may be
 * zoomed from 0.9 of that to twice the scale that covers the page.
 */
export function galleryImageFit(natural: Size, page: Size): GalleryImageFit | undefined {
  if (natural.width <= 0 || natural.height <= 0 || page.width <= 0 || page.height <= 0) return undefined;
  const contain = Math.min(page.width / natural.width, page.height / natural.height);
  const cover = Math.max(page.width / natural.width, page.height / natural.height);
  return {
    contained: { width: natural.width * contain, height: natural.height * contain },
    maxZoom: (MAX_SCALE_OF_COVERED * cover) / contain,
  };
}
