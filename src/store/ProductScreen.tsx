import { IonSpinner } from '@ionic/react';
import { assertNever } from '../lib/assertNever';
import { useAsyncCell } from '../lib/useCell';
import type { ScreenConfig } from '../shell/config/screens';
import { ErrorRetryPanel } from '../shell/scaffold/ErrorRetryPanel';
import type { Product } from './product';
import { productLoadErrorTexts } from './productLoadErrorTexts';
import { productByIdCell } from './storefrontHolders';
import './product.css';

/** The first collection's title over the product's title. */
function ProductHeader({ product }: { readonly product: Product }) {
  return (
    <header className="product-header">
      <p className="product-header__collection">{product.collections[0]?.title}</p>
      <h1 className="product-header__title">{product.title}</h1>
    </header>
  );
}

interface ProductScreenProps {
  readonly productId: string;
  /** The configuration of the scaffold the screen stands in. */
  readonly config: ScreenConfig;
}

/** One product of the storefront, loaded by its id: a spinner, then the product or the failure. */
export function ProductScreen({ productId }: ProductScreenProps) {
  const { holder, value } = useAsyncCell(productByIdCell.of(productId));
  switch (value.kind) {
    case 'pending':
      return (
        <div className="product-screen product-screen--loading">
          <IonSpinner name="circular" />
        </div>
      );
    case 'failed': {
      const { title, message } = productLoadErrorTexts(value.error);
      const retry = () => {
        void holder.refresh();
      };
      return (
        <div className="product-screen">
          <ErrorRetryPanel title={title} message={message} retry={retry} />
        </div>
      );
    }
    case 'loaded':
      return (
        <div className="product-screen">
          <ProductHeader product={value.value} />
        </div>
      );
    default:
      return assertNever(value);
  }
}
