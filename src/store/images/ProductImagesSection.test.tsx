import { describe, expect, it } from 'vitest';
import { testProduct } from '../fixtures/testProduct';
import { exactVariantImageUrl } from './ProductImagesSection';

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
    expect(exactVariantImageUrl(product, wanted)).toBe(url);
  });
});
