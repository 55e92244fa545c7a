import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useProductFrame } from '../productFrame';
import { useStorefront } from '../storefrontContext';
import type { CarouselController } from './carouselController';
import {
  enlargementScale,
  initialCarouselState,
  isNearPage,
  jumpToCurrentImage,
  onCarouselPageChanged,
  type CarouselState,
  type PageChangeReason,
} from './carouselState';
import { ProductCarouselImage } from './ProductCarouselImage';
import { loadProductGalleryPage } from './galleryRoute';
import { galleryInitialIndex, openImageGallery } from './openImageGallery';

/** The carousel's height; the image's own proportions do not change it. */
export const CAROUSEL_HEIGHT = 400;

interface ProductImageCarouselProps {
  readonly carouselController: CarouselController;
  readonly imageUrls: readonly string[];
  /** The image of the variant the chosen options mean; the carousel follows its changes. */
  readonly currentImageUrl: string;
}

/** Every image's box shrinks with its distance from the centre while the carousel moves. */
function enlargeCentre(swiper: SwiperClass): void {
  for (const slide of swiper.slides) {
    const box = slide.firstElementChild;
    if (!(box instanceof HTMLElement)) continue;
    const scale = enlargementScale(slide.progress ?? 0);
    box.style.height = `${(CAROUSEL_HEIGHT * scale).toString()}px`;
    box.style.transform = `scale(${scale.toString()})`;
  }
}

/** The boxes follow a settling carousel in step with it. */
function timeEnlargement(swiper: SwiperClass, durationMs: number): void {
  for (const slide of swiper.slides) {
    const box = slide.firstElementChild;
    if (box instanceof HTMLElement) box.style.transitionDuration = `${durationMs.toString()}ms`;
  }
}

/**
 * The product's images, one to the width and 400 high, swiped sideways without wrapping around
 * or moving by themselves. It starts on the first image, moves to the current image whenever
 * that one changes, and wherever its controller sends it; a tap opens the gallery there.
 */
export function ProductImageCarousel({ carouselController, imageUrls, currentImageUrl }: ProductImageCarouselProps) {
  const router = useIonRouter();
  const frame = useProductFrame();
  const { galleries } = useStorefront();
  const [state, setState] = useState<CarouselState>(() => initialCarouselState(currentImageUrl));
  const followed = jumpToCurrentImage(state, imageUrls, currentImageUrl);
  if (followed !== state) setState(followed);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  const pageChanged = (index: number, reason: PageChangeReason): void => {
    setState((s) => onCarouselPageChanged(s, index, reason));
  };

  useEffect(
    () =>
      carouselController.attach((page) => {
        const shown = swiper.current;
        if (shown === undefined || shown.destroyed) return;
        shown.slideTo(Math.max(0, page), 0);
        // Also a jump that stays put reports where the carousel stands, off-list jumps included.
        pageChanged(shown.activeIndex, 'controller');
      }),
    [carouselController],
  );

  // A tap opens the gallery at once when its code is already here.
  useEffect(() => {
    loadProductGalleryPage().catch(() => undefined);
  }, []);

  const { jumps, jumpTarget, currentIndex } = followed;
  const jumpsMade = useRef(jumps);
  useLayoutEffect(() => {
    if (jumpsMade.current === jumps) return;
    jumpsMade.current = jumps;
    carouselController.jumpToPage(jumpTarget);
  }, [jumps, jumpTarget, carouselController]);

  const shownIndex = galleryInitialIndex(currentIndex, imageUrls.length);
  const openGallery = (slide: HTMLElement | null): void => {
    const shownImage = slide?.querySelector('img[data-load="loaded"]');
    openImageGallery({ router, galleries, frame, shownImage: shownImage instanceof HTMLElement ? shownImage : undefined }, currentIndex, imageUrls);
  };
  return (
    <Swiper
      className="product-image-carousel"
      data-index={currentIndex}
      style={{ height: `${CAROUSEL_HEIGHT.toString()}px` }}
      slidesPerView={1}
      initialSlide={0}
      loop={false}
      direction="horizontal"
      watchSlidesProgress
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onSlideChange={(s) => {
        pageChanged(s.activeIndex, 'manual');
      }}
      onProgress={enlargeCentre}
      onSetTransition={timeEnlargement}
    >
      {imageUrls.map((url, i) => (
        <SwiperSlide key={`${i.toString()}:${url}`} className="product-image-carousel__slide" data-slide-index={i}>
          <ProductCarouselImage
            url={url}
            built={isNearPage(i, shownIndex)}
            label={`Open image ${(i + 1).toString()} of ${imageUrls.length.toString()}`}
            onTap={openGallery}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
