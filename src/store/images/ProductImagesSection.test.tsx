/*
 * Checks two pure helpers of the images section with tables of plain values, rendering nothing:
 * which image address a wanted title leads to, and which thumbnails a scrolled strip builds.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../fixtures/testProduct';
import { builtThumbnails, exactVariantImageUrl } from './ProductImagesSection';

describe('exactVariantImageUrl', () => {
  const product = testProduct({
    variants: [
      { title: 'Default Title', image: 'https://cdn.example.com/default.png' },
      { title: 'M / Navy', image: 'https://cdn.example.com/navy.png' },
      { title: 'M / Sand', image: null },
      { title: 'S / Navy', image: 'https://cdn.example.com/first.png' },
      { title: 'S / Navy', image: 'https://cdn.example.com/second.png' },
    ],
  });
  it.each([
    ['a variant with an image', 'M / Navy', 'https://cdn.example.com/navy.png'],
    ['a variant without an image', 'M / Sand', ''],
    ['two variants of the title: the last', 'S / Navy', 'https://cdn.example.com/second.png'],
    ['no variant of the title', 'L / Navy', undefined],
    ['nothing chosen: the default variant does not count', '', undefined],
  ])('%s', (_name, wanted, url) => {
    // The empty text and undefined must stay distinct: the first replaces the section's current
    // image, the second leaves the last match standing.
    expect(exactVariantImageUrl(product, wanted)).toBe(url);
  });
});

describe('builtThumbnails', () => {
  it.each([
    // 16 of padding, then a thumbnail of 72 every 80: at rest a 412-wide strip reaches 712.
    ['at rest', 50, 0, 412, { first: 0, last: 8 }],
    ['scrolled to the middle', 50, 2000, 412, { first: 21, last: 33 }],
    // The track is 16 + 50 × 80 − 8 + 16 = 4024 wide.
    ['scrolled to the end', 50, 4024 - 412, 412, { first: 41, last: 49 }],
    ['fewer than fit', 3, 0, 412, { first: 0, last: 2 }],
    ['not laid out yet', 50, 0, 0, { first: 0, last: 3 }],
  ])('builds the thumbnails within 300 of the visible part %s', (_name, count, scrollLeft, width, range) => {
    // Scrolled to 2000, the reach less the padding runs from 1684 to 2696. The first is
    // floor((1684 − 72) / 80) + 1 = 21 and the last ceil(2696 / 80) − 1 = 33. A strip of no width
    // still builds four, from the 300 beyond it.
    expect(builtThumbnails(count, scrollLeft, width)).toEqual(range);
  });
});
