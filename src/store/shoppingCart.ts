import { ChangeNotifier } from '../lib/changeNotifier';
import type { Product } from './product';
import { PlainException } from './storefrontErrors';

export type StateButtonCheckout = 'none' | 'success';

export interface CartLine {
  /** How many of the variant are in the cart; 1 when the line is made. */
  quantity: number;
  readonly variantId: string;
  /** The variant's price when the line was made; never updated. */
  readonly price: number;
  /** The variant's quantity available as the latest successful add of it found it. */
  available: number;
}

/** What the cart reads a fresh copy of a product from: the shop itself, never a cached copy. */
export interface ProductSource {
  fetchProducts(ids: readonly string[], read: 'fromShop'): Promise<Product[]>;
}

/** The shop's refusal of a quantity beyond what it has; `available` may be 0 or negative. */
export function quantityNotAvailable(desired: number, available: number): PlainException {
  return new PlainException(`The desired quantity ${desired} is not available. Max is ${available}`);
}

/**
 * The one in-memory cart: lines are only added or counted up, one per variant, and it is never
 * stored. Every add checks the quantity against a fresh copy of the product from the shop.
 */
export class ShoppingCart extends ChangeNotifier {
  readonly lines: CartLine[] = [];
  state: StateButtonCheckout = 'none';
  /** The storefront service, asked for when a line is added. */
  readonly #source: () => Promise<ProductSource>;
  /** The adds under way run one after the other: each sees the lines the one before left. */
  #adds: Promise<void> = Promise.resolve();

  constructor(source: () => Promise<ProductSource>) {
    super();
    this.#source = source;
  }

  /**
   * Adds one of the variant, or fails when the shop has too few of it or cannot be read; the
   * failure's message is the text of what went wrong, and the cart stays as it was.
   */
  addToCart(productId: string, variantId: string): Promise<void> {
    const add = this.#adds.then(() => this.#add(productId, variantId));
    this.#adds = add.catch(() => undefined);
    return add;
  }

  async #add(productId: string, variantId: string): Promise<void> {
    try {
      const index = this.lines.findIndex((line) => line.variantId === variantId);
      if (index >= 0) this.notifyListeners();
      const [fresh] = await (await this.#source()).fetchProducts([productId], 'fromShop');
      for (const variant of fresh?.variants ?? []) {
        if (variant.id !== variantId) continue;
        const available = variant.quantityAvailable ?? 0;
        const line = index >= 0 ? this.lines[index] : undefined;
        if (line === undefined) {
          if (available < 1) throw quantityNotAvailable(1, available);
          this.lines.push({ quantity: 1, variantId, price: variant.priceV2.amount, available });
        } else {
          if (line.quantity + 1 > available) throw quantityNotAvailable(line.quantity + 1, available);
          line.quantity += 1;
          line.available = available;
        }
        if (this.state === 'none' && this.lines.length > 0) this.state = 'success';
      }
      this.notifyListeners();
    } catch (error) {
      throw new PlainException(String(error), { cause: error });
    }
  }
}
