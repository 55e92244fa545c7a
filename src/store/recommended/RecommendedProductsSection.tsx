import { IonSpinner } from '../../shell/ui/ionic/spinner';
import { useContext } from 'react';
import { assertNever } from '../../lib/assertNever';
import { useHolder } from '../../lib/useHolder';
import type { ProductScreenConfig } from '../../shell/config/screens';
import { useNavigator } from '../../shell/navigation/useNavigator';
import { useProductPages } from '../../shell/search/productPagesContext';
import type { Product } from '../product';
import { useStorefront } from '../storefrontContext';
import { OpenedProductIdContext } from '../useOptionSelections';
import { openRecommendedProduct } from './openRecommendedProduct';
import { ProductCard } from './ProductCard';
import './recommended.css';

export const RECOMMENDED_HEADING = 'RECOMMENDED';

interface RecommendedProductTileProps {
  readonly product: Product;
  readonly config: ProductScreenConfig;
}

/** A card 0.45 of the screen wide that opens the product's own page. */
export function RecommendedProductTile({ product, config }: RecommendedProductTileProps) {
  const navigator = useNavigator();
  const productPages = useProductPages();
  return (
    <li className="recommended-product-tile">
      <ProductCard
        product={product}
        onTap={() => {
          openRecommendedProduct(navigator, productPages, product, config);
        }}
      />
    </li>
  );
}

/** The failure's text form, as the recommendations' error line writes it. */
export function recommendationsErrorText(error: unknown): string {
  return `Error: ${String(error)}`;
}

interface RecommendedProductsSectionProps {
  readonly product: Product;
  /** The record of the page the section stands on; the products it opens are framed by it too. */
  readonly config: ProductScreenConfig;
}

/** The products the shop recommends for this one, as a band of cards under their heading. */
export function RecommendedProductsSection({ product, config }: RecommendedProductsSectionProps) {
  const openedId = useContext(OpenedProductIdContext);
  const value = useHolder(useStorefront().recommendations(product.id ?? openedId ?? ''));
  let body;
  switch (value.kind) {
    case 'pending':
      body = (
        <div className="recommended-products__loading">
          <IonSpinner name="circular" />
        </div>
      );
      break;
    case 'failed':
      body = <p className="recommended-products__error">{recommendationsErrorText(value.error)}</p>;
      break;
    case 'loaded':
      body = (
        <div className="recommended-products__band">
          <ul className="recommended-products__list">
            {value.value.map((recommended, i) => (
              <RecommendedProductTile key={`${i.toString()}:${recommended.id ?? ''}`} product={recommended} config={config} />
            ))}
          </ul>
        </div>
      );
      break;
    default:
      return assertNever(value);
  }
  return (
    <section className="recommended-products" aria-label="Recommended products">
      <h2 className="recommended-products__heading">{RECOMMENDED_HEADING}</h2>
      {body}
    </section>
  );
}
