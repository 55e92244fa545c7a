import { AsyncHolder } from '../lib/asyncHolder';
import { Cell, CellFamily, type CellReader } from '../lib/providerScope';
import { StateHolder } from '../lib/stateHolder';
import { appConfigCell } from '../shell/appConfigContext';
import type { OptionPayload } from './optionPayload';
import type { Product } from './product';
import { reviewsSourceFor, type ProductReviewsSource } from './reviews/reviewsSource';
import { ShoppingCart } from './shoppingCart';
import { StorefrontService } from './storefrontService';

/*
 * The storefront's shared values in the app-wide provider scope: every view that asks for the
 * same one gets the same value, made on its first read. Keyed values are held for the app's life.
 */

/** Fails when the configuration has no storefront settings: every reader then gets that failure. */
export function createStorefrontService(reader: CellReader): StorefrontService {
  return new StorefrontService(reader.read(appConfigCell).storefrontSettings);
}

export const storefrontServiceCell = new Cell('storefrontService', createStorefrontService);

export async function loadProductById(reader: CellReader, id: string): Promise<Product> {
  const service = reader.read(storefrontServiceCell);
  const [product] = await service.fetchProducts([id]);
  if (product === undefined) throw new Error(`The shop sent no product for ${id}`);
  return product;
}

/** One load per product id; readers of a pending load share it, and a refresh loads again. */
export const productByIdCell = new CellFamily('productById', (reader, id) => new AsyncHolder(() => loadProductById(reader, id)));

export function loadRecommendedProducts(reader: CellReader, id: string): Promise<readonly Product[]> {
  return reader.read(storefrontServiceCell).fetchRecommendations(id);
}

export const recommendedProductsCell = new CellFamily(
  'recommendedProducts',
  (reader, id) => new AsyncHolder(() => loadRecommendedProducts(reader, id)),
);

/** The reviews source the storefront settings name; fails when the service cannot be made. */
export function createReviewsSource(reader: CellReader): ProductReviewsSource {
  return reviewsSourceFor(reader.read(storefrontServiceCell).settings?.reviewsSource);
}

export const reviewsSourceCell = new Cell('reviewsSource', createReviewsSource);

/** The source's name: "Unknown" for the only source the settings can name; its failure otherwise. */
export function nameReviewsSource(reader: CellReader): string {
  return reader.read(reviewsSourceCell).name;
}

export const reviewsSourceNameCell = new Cell('reviewsSourceName', nameReviewsSource);

export function createShoppingCart(reader: CellReader): ShoppingCart {
  return new ShoppingCart(reader, storefrontServiceCell);
}

export const shoppingCartCell = new Cell('shoppingCart', createShoppingCart);

/** The options chosen on a product's screen; the chips replace the list with a new one. */
export type OptionSelectionHolder = StateHolder<readonly OptionPayload[]>;

export function createEmptyOptionSelections(): readonly OptionPayload[] {
  return Object.freeze([]);
}

/** The selection holder of each product id; holders are replaced, never removed. */
export class OptionSelections {
  readonly #holders = new Map<string, OptionSelectionHolder>();

  /** Puts a new holder with no choices under the id, in place of any holder there. */
  registerOptionSelections(productId: string): OptionSelectionHolder {
    const holder: OptionSelectionHolder = new StateHolder(createEmptyOptionSelections());
    this.#holders.set(productId, holder);
    return holder;
  }

  holderFor(productId: string): OptionSelectionHolder | undefined {
    return this.#holders.get(productId);
  }
}

export const optionSelectionsByProduct = new Cell('optionSelectionsByProduct', () => new OptionSelections());
