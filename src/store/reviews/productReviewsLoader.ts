import { ChangeNotifier } from '../../lib/changeNotifier';
import type { ProductReviewsPage, ProductReviewsSource } from './reviewsSource';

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
  readonly productId: string;
  /** The configured source; fails when the storefront it belongs to cannot be made. */
  readonly #source: () => ProductReviewsSource;
  /** The last page fetched; unset until a fetch succeeds. */
  reviews: ProductReviewsPage | undefined;
  state: StateLoadingProductsReviews = 'loading';
  /** The page to fetch, counted from 1. */
  page = 1;

  constructor(source: () => ProductReviewsSource, productId: string) {
    super();
    this.#source = source;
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
      fetched = await this.#source().fetchReviews(this.productId, this.page);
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

/**
 * The storefront's reviews: the configured source and one loader per product id, made on the
 * first request for the id (which starts its first fetch) and kept for the app's life.
 */
export class ProductReviews {
  readonly #source: () => ProductReviewsSource;
  readonly #loaders = new Map<string, ProductReviewsLoader>();

  /** `source` fails when the storefront cannot be made; so do the name and every fetch then. */
  constructor(source: () => ProductReviewsSource) {
    this.#source = source;
  }

  get sourceName(): string {
    return this.#source().name;
  }

  loaderFor(productId: string): ProductReviewsLoader {
    let loader = this.#loaders.get(productId);
    if (loader === undefined) {
      loader = new ProductReviewsLoader(this.#source, productId);
      this.#loaders.set(productId, loader);
      void loader.loadReviews();
    }
    return loader;
  }
}
