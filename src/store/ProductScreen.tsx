import { IonSpinner } from '../shell/ui/ionic/spinner';
import { useState, type ReactElement } from 'react';
import { assertNever } from '../lib/assertNever';
import { useHolder } from '../lib/useHolder';
import type { ProductScreenConfig } from '../shell/config/screens';
import { ErrorRetryPanel } from '../shell/scaffold/ErrorRetryPanel';
import { useScreenTheme } from '../shell/scaffold/ScreenScaffold';
import { useThemeStyle } from '../shell/theme/useThemeStyle';
import { AddToCartSection } from './AddToCartSection';
import { ProductImagesSection } from './images/ProductImagesSection';
import { ProductOptionsSection } from './options/ProductOptionsSection';
import type { Product } from './product';
import { ProductDescription } from './ProductDescription';
import { ProductHeader } from './ProductHeader';
import { productLoadErrorTexts } from './productLoadErrorTexts';
import { ProductFrameContext } from './productFrame';
import { ProductPriceRow } from './ProductPriceRow';
import { RecommendedProductsSection } from './recommended/RecommendedProductsSection';
import { ProductReviewsSection } from './reviews/ProductReviewsSection';
import { SnackBarHost } from './productSnackBar';
import { StockStatusLine } from './StockStatusLine';
import { useStorefront } from './storefrontContext';
import { OpenedProductIdContext } from './useOptionSelections';
import './product.css';

interface ProductSectionsProps {
  readonly product: Product;
  /** The id the screen was opened with. */
  readonly productId: string;
  readonly config: ProductScreenConfig;
}

/** The loaded product, top to bottom, down to its reviews and the products recommended with it. */
function ProductSections({ product, productId, config }: ProductSectionsProps) {
  return (
    <div className="product-screen">
      <ProductImagesSection product={product} />
      <ProductHeader product={product} />
      <StockStatusLine product={product} />
      <ProductOptionsSection product={product} />
      <ProductPriceRow product={product} />
      <AddToCartSection product={product} productId={productId} />
      <ProductDescription descriptionHtml={product.descriptionHtml} />
      <ProductReviewsSection productId={product.id ?? productId} />
      <RecommendedProductsSection product={product} config={config} />
    </div>
  );
}

/** The panel of a failed load: the shop's title and message, or the fallback title alone. */
function showProductLoadError(error: unknown, retry: () => void): ReactElement {
  const { title, message } = productLoadErrorTexts(error);
  return (
    <div className="product-screen">
      <ErrorRetryPanel title={title} message={message} retry={retry} />
    </div>
  );
}

interface ProductScreenProps {
  readonly productId: string;
  /** The record of the scaffold the screen stands in; products recommended here open in the same. */
  readonly config: ProductScreenConfig;
}

/** One product of the storefront, loaded by its id: a spinner, then the product or the failure. */
export function ProductScreen({ productId, config }: ProductScreenProps) {
  const storefront = useStorefront();
  // Every opening starts with no choices, before its first build: a fresh holder under the id.
  useState(() => storefront.optionSelections.registerOptionSelections(productId));
  const themeStyle = useThemeStyle(useScreenTheme(config));
  const holder = storefront.product(productId);
  const value = useHolder(holder);
  let body: ReactElement;
  switch (value.kind) {
    case 'pending':
      body = (
        <div className="product-screen product-screen--loading">
          <IonSpinner name="circular" />
        </div>
      );
      break;
    case 'failed': {
      const retryProductLoad = () => {
        void holder.refresh();
      };
      body = showProductLoadError(value.error, retryProductLoad);
      break;
    }
    case 'loaded':
      body = <ProductSections product={value.value} productId={productId} config={config} />;
      break;
    default:
      return assertNever(value);
  }
  return (
    <ProductFrameContext.Provider value={config}>
      <OpenedProductIdContext.Provider value={productId}>
        <SnackBarHost themeStyle={themeStyle}>{body}</SnackBarHost>
      </OpenedProductIdContext.Provider>
    </ProductFrameContext.Provider>
  );
}
