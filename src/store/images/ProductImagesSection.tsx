import { useLayoutEffect, useRef, useState } from 'react';
import { NetworkImage } from '../../shell/ui/NetworkImage';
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

export const THUMBNAIL_SIDE = 72;
const THUMBNAIL_GAP = 8;
const STRIP_PADDING = 16;
/** How far beyond its visible part the strip builds thumbnails. */
export const THUMBNAIL_CACHE_EXTENT = 300;
const THUMBNAIL_STEP = THUMBNAIL_SIDE + THUMBNAIL_GAP;

/** The thumbnails the strip builds, first to last (none when last < first). */
export interface ThumbnailRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The thumbnails that reach into the strip's visible part or into the 300 beyond it on either
 * side, for a strip scrolled `scrollLeft` in and `viewWidth` wide.
 */
export function builtThumbnails(count: number, scrollLeft: number, viewWidth: number): ThumbnailRange {
  const from = scrollLeft - THUMBNAIL_CACHE_EXTENT - STRIP_PADDING;
  const to = scrollLeft + viewWidth + THUMBNAIL_CACHE_EXTENT - STRIP_PADDING;
  // Thumbnail i spans STRIP_PADDING + i × step to that plus its side.
  const first = Math.max(0, Math.floor((from - THUMBNAIL_SIDE) / THUMBNAIL_STEP) + 1);
  const last = Math.min(count - 1, Math.ceil(to / THUMBNAIL_STEP) - 1);
  return { first, last };
}

interface ThumbnailStripProps {
  readonly imageUrls: readonly string[];
  readonly onTap: (index: number) => void;
}

function ThumbnailStrip({ imageUrls, onTap }: ThumbnailStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ scrollLeft: 0, width: 0 });
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return undefined;
    const measure = (): void => {
      setView((v) => (v.scrollLeft === element.scrollLeft && v.width === element.clientWidth ? v : { scrollLeft: element.scrollLeft, width: element.clientWidth }));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  const { first, last } = builtThumbnails(imageUrls.length, view.scrollLeft, view.width);
  const built: number[] = [];
  for (let i = first; i <= last; i++) built.push(i);
  const trackWidth = STRIP_PADDING * 2 + imageUrls.length * THUMBNAIL_STEP - THUMBNAIL_GAP;
  return (
    <div ref={strip} className="product-thumbnail-strip">
      <div className="product-thumbnail-strip__track" style={{ width: `${trackWidth.toString()}px` }}>
        {built.map((i) => {
          const url = imageUrls[i] ?? '';
          return (
            <button
              key={`${i.toString()}:${url}`}
              type="button"
              className="product-thumbnail-strip__thumbnail"
              style={{ left: `${(STRIP_PADDING + i * THUMBNAIL_STEP).toString()}px` }}
              aria-label={`Image ${(i + 1).toString()} of ${imageUrls.length.toString()}`}
              onClick={() => {
                onTap(i);
              }}
            >
              <NetworkImage key={url} url={url} width={THUMBNAIL_SIDE} height={THUMBNAIL_SIDE} draggable={false} />
            </button>
          );
        })}
      </div>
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
