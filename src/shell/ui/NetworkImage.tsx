import { IonSpinner } from './ionic/spinner';
import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import './networkImage.css';

/** Where an image from the network is: on its way, drawn, or not to be had. */
export type ImageLoad = 'loading' | 'loaded' | 'failed';

/** An empty address names no image: it fails at once instead of waiting for nothing. */
export function initialImageLoad(url: string): ImageLoad {
  return url === '' ? 'failed' : 'loading';
}

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onLoad' | 'onError' | 'loading'>;

interface NetworkImageProps extends ImgProps {
  readonly url: string;
  /** Stands centred in the image's place while it loads; nothing when left out. */
  readonly loading?: ReactNode;
  /** Stands centred in the image's place when it does not load; nothing when left out. */
  readonly failed?: ReactNode;
  /** Told once the image is drawn. */
  readonly onLoaded?: (image: HTMLImageElement) => void;
  /** Left to the browser to load once it comes near the view. */
  readonly lazy?: boolean;
}

/** The circular spinner most images show while they load. */
export function ImageSpinner({ className }: { readonly className?: string }) {
  return <IonSpinner name="circular" className={['network-image__spinner', className].filter(Boolean).join(' ')} />;
}

/**
 * An image loaded from an address, with a view of its own while it loads and another when it
 * cannot be had (an error status, an answer that is no image, an empty address). It stands in a
 * box its caller sizes and positions (`position: relative`), so nothing around it moves when it
 * arrives. Key it by its address: a new address starts from loading again.
 */
export function NetworkImage({ url, loading, failed, onLoaded, lazy = false, alt = '', className, ...img }: NetworkImageProps) {
  const [load, setLoad] = useState<ImageLoad>(() => initialImageLoad(url));
  const overlay = load === 'loading' ? loading : load === 'failed' ? failed : undefined;
  return (
    <>
      {load !== 'failed' && (
        <img
          {...img}
          className={['network-image', className].filter(Boolean).join(' ')}
          src={url}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          data-load={load}
          onLoad={(event) => {
            setLoad('loaded');
            onLoaded?.(event.currentTarget);
          }}
          onError={() => {
            setLoad('failed');
          }}
        />
      )}
      {overlay !== undefined && overlay !== null && (
        <span className="network-image__overlay" data-load={load}>
          {overlay}
        </span>
      )}
    </>
  );
}
