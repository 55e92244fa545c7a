import type { ProductPageEntry } from '../shell/search/productResult';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import { ProductScreen } from './ProductScreen';

/** A product's page: the scaffold of its entry's record, the product below. */
export default function ProductResultPage({ config, productId }: ProductPageEntry) {
  return (
    <ScreenScaffold config={config} className="product-result-page">
      <ProductScreen productId={productId} config={config} />
    </ScreenScaffold>
  );
}
