import { ChangeNotifier } from '../../lib/changeNotifier';
import { CellFamily, type CellReader } from '../../lib/providerScope';
import { reviewsSourceCell, storefrontServiceCell } from '../storefrontHolders';
import type { ProductReviewsPage } from './reviewsSource';

/**
 * Where a product's reviews are: the first page on its way (`loading`), reviews shown, also while
 * a further page comes (`onGoing`), none to show (`none`), or the fetch failed (`fail`).
 */
export type StateLoadingProductsReviews = 'none' | 'loading' | 'onGoing' | 'fail';

export function stateLoadingProductsReviewsText(state: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${state}`;
}

/** The reviews of one product, fetched from the configured source; tells its listeners of each change. */
export class ProductReviewsLoader extends ChangeNotifier {
  readonly providerReference: CellReader;
  readonly productId: string;
  /** The last page fetched; unset until a fetch succeeds. */
  reviews: ProductReviewsPage | undefined;
  state: StateLoadingProductsReviews = 'loading';
  /** The page to fetch, counted from 1. */
  page = 1;

  constructor(providerReference: CellReader, productId: string) {
    super();
    this.providerReference = providerReference;
    this.productId = productId;
  }

  /**
   * Fetches page `page`. A failure fails the returned promise as well as showing as `fail`: the
   * loader's first fetch has no caller, so it ends with the uncaught errors, in the crash reports.
   */
  async loadReviews(): Promise<void> {
    this.state = this.page === 1 ? 'loading' : 'onGoing';
    this.notifyListeners();
    let fetched: ProductReviewsPage;
    try {
      // The source belongs to the storefront, which must be there.
      this.providerReference.read(storefrontServiceCell);
      fetched = await this.providerReference.read(reviewsSourceCell).fetchReviews(this.productId, this.page);
    } catch (error) {
      this.state = 'fail';
      this.notifyListeners();
      throw error;
    }
    this.reviews = fetched;
    this.state = fetched.reviews.length === 0 ? 'none' : 'onGoing';
    this.notifyListeners();
  }

  /** Back to the first page: the section shows its spinner again until the fetch ends. */
  async reloadReviews(): Promise<void> {
    this.page = 1;
    this.state = 'loading';
    await this.loadReviews();
  }
}

/** Creates a product's loader on the first request for its id, and starts its first fetch at once. */
export function createProductReviewsLoader(reader: CellReader, productId: string): ProductReviewsLoader {
  const loader = new ProductReviewsLoader(reader, productId);
  void loader.loadReviews();
  return loader;
}

/** One reviews loader per product id, kept for the app's life. */
export const productReviewsCell = new CellFamily('productReviews', createProductReviewsLoader);
