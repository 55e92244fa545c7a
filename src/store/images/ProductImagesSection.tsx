import { useState } from 'react';
import type { Product } from '../product';
import { useChosenOptions } from '../useOptionSelections';
import { wantedTitle } from '../variantMatcher';
import { CarouselController } from './carouselController';
import { ProductImageCarousel } from './ProductImageCarousel';
import './images.css';

/**
 * The image of the last variant titled exactly with the wanted title (the empty text when that
 * variant has none), or undefined when no variant has that title. The default variant does not
 * count here.
 */
export function exactVariantImageUrl(product: Product, wanted: string): string | undefined {
  let url: string | undefined;
  for (const variant of product.variants) {
    if (variant.title === wanted) url = variant.image?.url ?? '';
  }
  return url;
}

interface ThumbnailStripProps {
  readonly imageUrls: readonly string[];
  readonly onTap: (index: number) => void;
}

function ThumbnailStrip({ imageUrls, onTap }: ThumbnailStripProps) {
  return (
    <div className="product-thumbnail-strip">
      {imageUrls.map((url, i) => (
        <button
          key={`${i.toString()}:${url}`}
          type="button"
          className="product-thumbnail-strip__thumbnail"
          aria-label={`Image ${(i + 1).toString()} of ${imageUrls.length.toString()}`}
          onClick={() => {
            onTap(i);
          }}
        >
          <img src={url} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}

/** The carousel of the product's images, following the chosen variant, with thumbnails below. */
export function ProductImagesSection({ product }: { readonly product: Product }) {
  const chosen = useChosenOptions(product);
  const [carouselController] = useState(() => new CarouselController());
  const [currentImageUrl, setCurrentImageUrl] = useState('');
  // The last match's image stays until some variant matches again.
  const matched = exactVariantImageUrl(product, wantedTitle(chosen));
  if (matched !== undefined && matched !== currentImageUrl) setCurrentImageUrl(matched);
  const shownUrl = matched ?? currentImageUrl;
  const imageUrls = product.images.map((image) => image.url ?? '');
  return (
    <section className="product-images-section" aria-label="Images">
      <ProductImageCarousel carouselController={carouselController} imageUrls={imageUrls} currentImageUrl={shownUrl} />
      {imageUrls.length > 1 && (
        <ThumbnailStrip
          imageUrls={imageUrls}
          onTap={(index) => {
            carouselController.jumpToPage(index);
          }}
        />
      )}
    </section>
  );
}
