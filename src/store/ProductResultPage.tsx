import { Navigate, useParams } from 'react-router-dom';
import { useAppConfig } from '../shell/appConfigContext';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import { PRODUCT_PAGE_KEY_PARAM, productPageConfig } from '../shell/search/productResult';
import { ProductScreen } from './ProductScreen';

/** The page a product result opens: the product's record in the scaffold, the product below. */
export default function ProductResultPage() {
  const params = useParams();
  const app = useAppConfig();
  const config = productPageConfig(params[PRODUCT_PAGE_KEY_PARAM]);
  // A reloaded or typed-in address has no record behind it.
  if (config === undefined) return <Navigate to={app.homeRoute} replace />;
  return (
    <ScreenScaffold config={config} className="product-result-page">
      <ProductScreen productId={config.productId} config={config} />
    </ScreenScaffold>
  );
}
