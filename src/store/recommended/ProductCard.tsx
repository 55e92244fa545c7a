import { IMAGE_NOT_SUPPORTED_SVG } from '../storeIcons';
import { ImageSpinner, NetworkImage } from '../../shell/ui/NetworkImage';
import { SvgIcon } from '../../shell/ui/SvgIcon';
import { currencySymbol } from '../price/currencySymbol';
import { VariantPriceTexts } from '../price/PriceTexts';
import type { Product, ProductVariant } from '../product';
import { tapTargetProps } from '../tapTarget';

const IMAGE_FAILED_SIZE = 56;

/**
 * What stands before a card's amounts: the currency's symbol, or its code when it has none; the
 * code alone, with no space, also when no formatter can be built for it.
 */
export function currencyPrefixForCard(code: string | undefined): string {
  if (code === undefined) return '';
  return currencySymbol(code) ?? code;
}

export function ProductCardTitle({ title }: { readonly title: string }) {
  return <h3 className="product-card__title">{title}</h3>;
}

/** The first variant's price, after its struck compare-at price when that one is higher. */
export function ProductCardPrice({ variant }: { readonly variant: ProductVariant }) {
  return <VariantPriceTexts className="product-card__price" variant={variant} prefix={currencyPrefixForCard(variant.priceV2.currencyCode)} />;
}

interface ProductCardProps {
  readonly product: Product;
  readonly onTap: () => void;
}

/** A product on a card: its first image, its title in two lines, its first variant's price. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  const url = product.images[0]?.url ?? '';
  const [first] = product.variants;
  return (
    <div className="product-card" aria-label={product.title} {...tapTargetProps(onTap)}>
      <div className="product-card__image">
        <NetworkImage
          key={url}
          url={url}
          lazy
          draggable={false}
          loading={<ImageSpinner />}
          failed={<SvgIcon icon={IMAGE_NOT_SUPPORTED_SVG} size={IMAGE_FAILED_SIZE} label="Image not available" />}
        />
      </div>
      <ProductCardTitle title={product.title ?? ''} />
      {first !== undefined && <ProductCardPrice variant={first} />}
    </div>
  );
}
