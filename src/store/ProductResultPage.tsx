import { Navigate, useParams } from 'react-router-dom';
import { useAppConfig } from '../shell/appConfigContext';
import { ErrorRetryPanel } from '../shell/scaffold/ErrorRetryPanel';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import { PRODUCT_PAGE_KEY_PARAM, productPageConfig } from '../shell/search/productResult';

export const PRODUCT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';

/**
 * This build configures no storefront, so loading a product fails before any request and
 * every retry ends on the same panel.
 */
function retryProductLoad(): void {
  // Nothing to load again without a storefront.
}

/** The page a product result opens: the product's record in the scaffold, with its body. */
export function ProductResultPage() {
  const params = useParams();
  const app = useAppConfig();
  const config = productPageConfig(params[PRODUCT_PAGE_KEY_PARAM]);
  // A reloaded or typed-in address has no record behind it.
  if (config === undefined) return <Navigate to={app.homeRoute} replace />;
  return (
    <ScreenScaffold config={config} className="product-result-page">
      <ErrorRetryPanel title={PRODUCT_LOAD_ERROR_TITLE} retry={retryProductLoad} />
    </ScreenScaffold>
  );
}
