import { useEffect, useState } from 'react';
import type { CarouselController } from './carouselController';

interface ProductImageCarouselProps {
  readonly carouselController: CarouselController;
  readonly imageUrls: readonly string[];
  /** The image of the variant the chosen options mean; the carousel follows its changes. */
  readonly currentImageUrl: string;
}

/** The page a jump to `position` lands on: one off the list (no such image) lands on the first. */
function pageFor(position: number, count: number): number {
  return position >= 0 && position < count ? position : 0;
}

/**
 * The product's images, one at a time, 400 high: it starts on the first image and moves to the
 * current image whenever that one changes, and wherever its controller sends it.
 */
export function ProductImageCarousel({ carouselController, imageUrls, currentImageUrl }: ProductImageCarouselProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [followedUrl, setFollowedUrl] = useState(currentImageUrl);
  if (followedUrl !== currentImageUrl) {
    // Only a change of the current image moves the carousel, not its first value.
    setFollowedUrl(currentImageUrl);
    setCurrentIndex(pageFor(imageUrls.indexOf(currentImageUrl), imageUrls.length));
  }
  useEffect(
    () =>
      carouselController.attach((page) => {
        setCurrentIndex(pageFor(page, imageUrls.length));
      }),
    [carouselController, imageUrls.length],
  );
  const url = imageUrls[pageFor(currentIndex, imageUrls.length)];
  return (
    <div className="product-image-carousel" data-index={currentIndex}>
      {url !== undefined && <img className="product-image-carousel__image" src={url} alt="" />}
    </div>
  );
}
