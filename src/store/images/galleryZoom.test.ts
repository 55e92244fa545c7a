/*
 * Checks the arithmetic that sizes a gallery image and the choice of its opening index, both as
 * pure functions on plain numbers without any rendering.
 */
import { describe, expect, it } from 'vitest';
import { galleryImageFit } from './galleryZoom';
import { galleryInitialIndex } from './openImageGallery';

describe('galleryImageFit', () => {
  // For the square image the width ratio is 400/800 = 0.5 and the height ratio 900/800 = 1.125;
  // the smaller gives the 400 by 400 contained size, and twice the larger over the smaller gives a
  // zoom of 4.5.
  it.each([
    // A square image on a tall phone page: contained by the width, covered by the height.
    ['a square image on a tall page', { width: 800, height: 800 }, { width: 400, height: 900 }, { width: 400, height: 400 }, (2 * 900) / 400],
    ['a wide image', { width: 1600, height: 400 }, { width: 400, height: 800 }, { width: 400, height: 100 }, (2 * 2) / 0.25],
    ['a small image is drawn larger to fit', { width: 100, height: 200 }, { width: 400, height: 800 }, { width: 400, height: 800 }, 2],
  ])('starts %s contained and zooms to twice the cover', (_name, natural, page, contained, maxZoom) => {
    expect(galleryImageFit(natural, page)).toEqual({ contained, maxZoom });
  });

  it('has no fit for an image or page without size', () => {
    expect(galleryImageFit({ width: 0, height: 0 }, { width: 400, height: 800 })).toBeUndefined();
    expect(galleryImageFit({ width: 10, height: 10 }, { width: 0, height: 800 })).toBeUndefined();
  });
});

describe('galleryInitialIndex', () => {
  // An index outside the list falls back to 0, and so does an empty list, where 0 points at no
  // image.
  it.each([
    [2, 3, 2],
    [-1, 3, 0],
    [5, 3, 0],
    [0, 0, 0],
  ])('opens the carousel index %d of %d images on %d', (current, count, index) => {
    expect(galleryInitialIndex(current, count)).toBe(index);
  });
});
