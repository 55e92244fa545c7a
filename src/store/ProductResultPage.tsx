import { Navigate, useParams } from 'react-router-dom';
import { useAppConfig } from '../shell/appConfigContext';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import { PRODUCT_PAGE_KEY_PARAM, productPageEntry } from '../shell/search/productResult';
import { ProductScreen } from './ProductScreen';

/** A product's page: the scaffold of its entry's record, the product below. */
export default function ProductResultPage() {
  const params = useParams();
  const app = useAppConfig();
  const entry = productPageEntry(params[PRODUCT_PAGE_KEY_PARAM]);
  // A reloaded or typed-in address has no entry behind it.
  if (entry === undefined) return <Navigate to={app.homeRoute} replace />;
  const { config, productId } = entry;
  return (
    <ScreenScaffold config={config} className="product-result-page">
      <ProductScreen productId={productId} config={config} />
    </ScreenScaffold>
  );
}
