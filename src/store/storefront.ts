import { AsyncHolder } from '../lib/asyncHolder';
import type { PageStorage } from '../lib/storedPages';
import type { StorefrontSettings } from '../shell/config/settings';
import { ProductGalleries } from './images/galleryRoute';
import { OptionSelections } from './optionSelections';
import type { Product } from './product';
import { ProductReviews } from './reviews/productReviewsLoader';
import { reviewsSourceFor, type ProductReviewsSource } from './reviews/reviewsSource';
import { ShoppingCart } from './shoppingCart';
import type { StorefrontService } from './storefrontService';

/** Makes the service for the settings; it fails when they name no valid endpoint. */
export type StorefrontServiceLoader = (settings: StorefrontSettings) => Promise<StorefrontService>;

/** The GraphQL client comes with the storefront's code, which the first screen does not load. */
const importStorefrontService: StorefrontServiceLoader = async (settings) => {
  const { StorefrontService } = await import('./storefrontService');
  return new StorefrontService(settings);
};

export interface StorefrontOptions {
  readonly loadService?: StorefrontServiceLoader;
  /** Where product pages' galleries are kept across a reload. */
  readonly pageStorage?: PageStorage;
}

/**
 * The storefront's shared state, one for the app's life: the service, made on first use and
 * never remade (a failure to make it stays, and every reader gets it); one load of each product
 * and of its recommendations, shared by every view of it and run again by a refresh; the cart;
 * the option selections; the reviews; the galleries opened.
 */
export class Storefront {
  readonly settings: StorefrontSettings | undefined;
  readonly cart: ShoppingCart;
  readonly optionSelections = new OptionSelections();
  readonly reviews: ProductReviews;
  readonly galleries: ProductGalleries;
  readonly #loadService: StorefrontServiceLoader;
  readonly #missingSettings = new Error('The storefront is not configured: this build has no storefront settings');
  #service: Promise<StorefrontService> | undefined;
  readonly #products = new Map<string, AsyncHolder<Product>>();
  readonly #recommendations = new Map<string, AsyncHolder<readonly Product[]>>();

  constructor(settings: StorefrontSettings | undefined, options: StorefrontOptions = {}) {
    this.settings = settings;
    this.#loadService = options.loadService ?? importStorefrontService;
    this.galleries = new ProductGalleries(options.pageStorage);
    this.cart = new ShoppingCart(() => this.service());
    this.reviews = new ProductReviews(() => this.#reviewsSource());
  }

  /** Fails when the settings are absent or name no valid endpoint, each time with the same failure. */
  service(): Promise<StorefrontService> {
    this.#service ??= this.settings === undefined ? Promise.reject(this.#missingSettings) : this.#loadService(this.settings);
    return this.#service;
  }

  product(productId: string): AsyncHolder<Product> {
    return heldFor(this.#products, productId, async () => {
      const [product] = await (await this.service()).fetchProducts([productId]);
      if (product === undefined) throw new Error(`The shop sent no product for ${productId}`);
      return product;
    });
  }

  recommendations(productId: string): AsyncHolder<readonly Product[]> {
    return heldFor(this.#recommendations, productId, async () => (await this.service()).fetchRecommendations(productId));
  }

  /** The source the settings name; without settings it fails as the service does. */
  #reviewsSource(): ProductReviewsSource {
    if (this.settings === undefined) throw this.#missingSettings;
    return reviewsSourceFor(this.settings.reviewsSource);
  }
}

/** The holder under the id, made (and its load started) on the first request for it. */
function heldFor<T>(holders: Map<string, AsyncHolder<T>>, id: string, load: () => Promise<T>): AsyncHolder<T> {
  let holder = holders.get(id);
  if (holder === undefined) {
    holder = new AsyncHolder(load);
    holders.set(id, holder);
  }
  return holder;
}
