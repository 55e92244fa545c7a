/*
 * Draws a product's images full screen as pages to swipe and zoom, and closes on a tap. The shown
 * index decides which pages hold an image. When an image loads, its natural size and its page's
 * size give a fit, kept by index, which sets the image's size and zoom limit on the next render.
 * Zoom changes leave a time that the tap handler reads before closing. The route component at the
 * end only unpacks a gallery entry into the page's props.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { NetworkImage } from '../../shell/ui/NetworkImage';
import { CircularProgress } from '../CircularProgress';
import { isNearPage } from './carouselState';
import type { GalleryEntry } from './galleryRoute';
import { GALLERY_MIN_ZOOM, galleryImageFit, type GalleryImageFit } from './galleryZoom';
import { heroTagForUrl } from './heroTag';
import { closeImageGallery } from './openImageGallery';
import './gallery.css';

/** A pinch ends with its fingers lifting; the lift is no tap. */
const TAP_AFTER_ZOOM_MS = 400;

interface ProductImageGalleryPageProps {
  readonly imageUrls: readonly string[];
  /**
   * Has to be an index into imageUrls: it sets both Swiper's first slide and the shown index, and
   * the two must agree or the wrong images are built.
   */
  readonly initialIndex: number;
}

/**
 * The product's images full screen on black, paged sideways from the one the carousel showed.
 * Each starts whole on the page and zooms from 0.9 of that to twice the scale that covers the
 * page; a spinner stands in while it loads; a tap closes the gallery.
 */
export function ProductImageGalleryPage({ imageUrls, initialIndex }: ProductImageGalleryPageProps) {
  const router = useIonRouter();
  const [shown, setShown] = useState(initialIndex);
  // Keyed by index and not by URL, so an image listed twice gets a fit for each of its pages.
  const [fits, setFits] = useState<ReadonlyMap<number, GalleryImageFit>>(() => new Map());
  // Starting at negative infinity makes the time since the last zoom infinite, so a tap before any
  // zoom closes at once. It is a ref because a pinch reports many changes and none of them needs a
  // render.
  const lastZoom = useRef(Number.NEGATIVE_INFINITY);
  const close = (swiper: SwiperClass): void => {
    // A tap 250 ms after the last zoom change is ignored; one 400 ms after it closes.
    if (performance.now() - lastZoom.current < TAP_AFTER_ZOOM_MS) return;
    const index = swiper.activeIndex;
    // Only an image that has finished loading is handed on; while the spinner shows, closing goes
    // ahead without one.
    const image = swiper.slides[index]?.querySelector('img[data-load="loaded"]');
    closeImageGallery(router, imageUrls[index] ?? '', image instanceof HTMLElement ? image : undefined);
  };
  const fitImage = (index: number, image: HTMLImageElement): void => {
    const page = image.closest('.swiper-slide');
    // The natural size is measured because the drawn size depends on the fit being worked out
    // here.
    const fit =
      page === null
        ? undefined
        : galleryImageFit({ width: image.naturalWidth, height: image.naturalHeight }, { width: page.clientWidth, height: page.clientHeight });
    // React skips the render when state keeps its identity, so the map is copied rather than
    // changed. The updater form keeps the fits of neighbours that load at nearly the same time.
    if (fit !== undefined) setFits((all) => new Map(all).set(index, fit));
  };
  return (
    <IonPage className="product-gallery-page">
      <div className="product-gallery" aria-label="Image gallery">
        <Swiper
          className="product-gallery__pages"
          modules={[Zoom]}
          zoom={{ minRatio: GALLERY_MIN_ZOOM, toggle: false }}
          initialSlide={initialIndex}
          direction="horizontal"
          onSlideChange={(swiper) => {
            // Moves the window of built images: at index 3, pages 2 to 4 hold one and the rest are
            // empty containers.
            setShown(swiper.activeIndex);
          }}
          onZoomChange={() => {
            lastZoom.current = performance.now();
          }}
          onTap={close}
        >
          {imageUrls.map((url, i) => {
            // Undefined until this page's image has loaded once. The fit outlives the image, so a
            // page that is swiped away and built again has its size from the start.
            const fit = fits.get(i);
            return (
              <SwiperSlide key={`${i.toString()}:${url}`} data-page-index={i}>
                <div className="swiper-zoom-container" data-swiper-zoom={fit?.maxZoom}>
                  {isNearPage(i, shown) && (
                    <NetworkImage
                      key={url}
                      url={url}
                      className="product-gallery__image"
                      style={fit === undefined ? undefined : { width: `${fit.contained.width.toString()}px`, height: `${fit.contained.height.toString()}px` }}
                      draggable={false}
                      data-hero-tag={heroTagForUrl(url)}
                      loading={<CircularProgress />}
                      onLoaded={(image) => {
                        fitImage(i, image);
                      }}
                    />
                  )}
                </div>
              </SwiperSlide>
            );
          })}
        </Swiper>
      </div>
    </IonPage>
  );
}

/** The gallery's page: the images left under its key. */
export default function ProductImageGalleryRoute({ entry }: { readonly entry: GalleryEntry }) {
  return <ProductImageGalleryPage imageUrls={entry.imageUrls} initialIndex={entry.initialIndex} />;
}
