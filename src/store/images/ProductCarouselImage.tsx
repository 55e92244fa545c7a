import { NetworkImage } from '../../shell/ui/NetworkImage';
import { tapTargetProps } from '../tapTarget';
import { heroTagForUrl } from './heroTag';

interface ProductCarouselImageProps {
  readonly url: string;
  /** Only images near the one shown are built; the others keep their place empty. */
  readonly built: boolean;
  readonly label: string;
  /** Given the image's slide, to find the image that flies. */
  readonly onTap: (slide: HTMLElement | null) => void;
}

/**
 * One image of the carousel, as wide as the carousel and scaled to fit its height, with 5 of
 * padding at either side. It shows nothing while it loads or when it cannot be loaded. A tap
 * opens the gallery.
 */
export function ProductCarouselImage({ url, built, label, onTap }: ProductCarouselImageProps) {
  return (
    <div
      className="product-carousel-image"
      aria-label={label}
      {...tapTargetProps((box) => {
        onTap(box.parentElement);
      })}
    >
      {built && (
        <NetworkImage
          key={url}
          url={url}
          className="product-carousel-image__image"
          draggable={false}
          data-hero-tag={heroTagForUrl(url)}
        />
      )}
    </div>
  );
}
