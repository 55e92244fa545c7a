import type { Navigator } from '../../shell/navigation/navigationService';
import type { ProductScreenConfig } from '../../shell/config/screens';
import type { ProductPages } from '../../shell/search/productResult';
import type { Product } from '../product';

/**
 * Pushes the recommended product's page straight on the page stack, past the navigation guards,
 * framed by the same screen record as the page it was recommended on.
 */
export function openRecommendedProduct(navigator: Navigator, pages: ProductPages, product: Product, config: ProductScreenConfig): void {
  navigator.push(pages.register(config, product.id ?? ''));
}
