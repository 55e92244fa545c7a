// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testProduct } from './fixtures/testProduct';
import type { Product } from './product';
import { ShoppingCart, type ProductSource } from './shoppingCart';
import { ProductLoadError } from './storefrontErrors';

/**
 * Checks how the cart adds a variant, using a scripted shop in place of the real service. Each
 * test queues product answers in the order the adds will fetch them, builds a cart over that shop,
 * and compares the lines, the state and the number of notifications. An add takes one answer from
 * the queue, so a test needs as many answers as it has adds that reach the shop. Failures are
 * caught as values so that their message, text form and cause can be examined.
 */
const PRODUCT = 'gid://shopify/Product/1002';
const VARIANT = 'gid://shopify/ProductVariant/10023';

/** The product as the shop has it now: the one variant with this stock and price. */
function inShop(quantity: number | null, price = '49.0', id = VARIANT): Product {
  // A different variant with a stock of 9 stands first, so an add that took the first variant
  // instead of matching the id would show the wrong quantity.
  return testProduct({ id: PRODUCT, variants: [{ title: 'S / Navy', id: 'gid://shopify/ProductVariant/10021', quantity: 9 }, { title: 'M / Navy', id, quantity, price }] });
}

/** A shop whose answers the test sets, one per fetch, and which it can hold back. */
class FakeShop implements ProductSource {
  readonly fetched: string[][] = [];
  /**
   * Functions rather than promises: a rejection queued by a test comes into being only when the
   * cart fetches it, so it is not left unhandled before then.
   */
  readonly #answers: (() => Promise<Product[]>)[] = [];

  answer(product: Product): this {
    this.#answers.push(() => Promise.resolve([product]));
    return this;
  }

  fail(error: Error): this {
    this.#answers.push(() => Promise.reject(error));
    return this;
  }

  /** The next answer waits until the returned function is called. */
  answerLater(product: Product): () => void {
    // The promise executor runs synchronously, so the resolver has replaced this placeholder by
    // the time the function is returned.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.#answers.push(async () => {
      await released;
      return [product];
    });
    return release;
  }

  fetchProducts(ids: readonly string[]): Promise<Product[]> {
    this.fetched.push([...ids]);
    const next = this.#answers.shift();
    // This throws instead of rejecting, but the cart calls it inside its own try block, so the
    // test sees a failed add carrying this text.
    if (next === undefined) throw new Error('the test gave the shop no answer');
    return next();
  }
}

function cartOver(shop: FakeShop): { cart: ShoppingCart; notified: () => number } {
  const cart = new ShoppingCart(() => Promise.resolve(shop));
  let count = 0;
  cart.subscribe(() => {
    count += 1;
  });
  return { cart, notified: () => count };
}

/**
 * A promise that fulfils gives undefined, so a test expecting a failure then stops at its instance
 * check.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

describe('ShoppingCart.addToCart', () => {
  it('adds a first line from the fresh copy and counts it up, keeping its first price', async () => {
    // The second answer has a new price of 52.5, while the line must stay at the 49 it was made
    // with.
    const shop = new FakeShop().answer(inShop(5, '49.0')).answer(inShop(5, '52.5'));
    const { cart, notified } = cartOver(shop);
    await cart.addToCart(PRODUCT, VARIANT);
    expect([cart.lines, cart.state, notified()]).toEqual([[{ quantity: 1, variantId: VARIANT, price: 49, available: 5 }], 'success', 1]);
    await cart.addToCart(PRODUCT, VARIANT);
    // An add of a variant already in the cart tells its listeners at once, and again at the end.
    expect([cart.lines, notified()]).toEqual([[{ quantity: 2, variantId: VARIANT, price: 49, available: 5 }], 3]);
    expect(shop.fetched).toEqual([[PRODUCT], [PRODUCT]]);
  });

  it.each([
    ['none left at the first add', [0], 'The desired quantity 1 is not available. Max is 0'],
    ['no quantity at the first add', [null], 'The desired quantity 1 is not available. Max is 0'],
    ['a negative quantity at the first add', [-2], 'The desired quantity 1 is not available. Max is -2'],
    ['a fourth of three', [3, 3, 3, 3], 'The desired quantity 4 is not available. Max is 3'],
    ['stock that fell below the line', [5, 5, 1], 'The desired quantity 3 is not available. Max is 1'],
  ] as const)('refuses %s, leaving the cart as it was', async (_name, stock, message) => {
    const shop = new FakeShop();
    for (const quantity of stock) shop.answer(inShop(quantity));
    const { cart } = cartOver(shop);
    // Uses up every stock but the last, and these adds must succeed. With 5, 5, 1 the line reaches
    // 2, and the add under test then wants 3 against a stock of 1.
    for (let i = 0; i < stock.length - 1; i++) await cart.addToCart(PRODUCT, VARIANT);
    // The cart changes its line objects in place, so only a deep copy can show that the quantity
    // did not move.
    const before = structuredClone(cart.lines);
    const stateBefore = cart.state;
    const failure = await failureOf(cart.addToCart(PRODUCT, VARIANT));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(`Exception: ${message}`);
    // The prefix appears twice because the refusal's text form, prefix included, becomes the
    // message of the exception wrapped around it, whose own text form adds another.
    expect(String(failure)).toBe(`Exception: Exception: ${message}`);
    expect([cart.lines, cart.state]).toEqual([before, stateBefore]);
  });

  it('changes nothing when the variant has vanished from the shop, and still tells its listeners', async () => {
    const shop = new FakeShop().answer(inShop(5, '49.0', 'gid://shopify/ProductVariant/99'));
    const { cart, notified } = cartOver(shop);
    await cart.addToCart(PRODUCT, VARIANT);
    // No variant matches, so the loop adds no line and the state stays, but the notification after
    // the loop still goes out.
    expect([cart.lines, cart.state, notified()]).toEqual([[], 'none', 1]);
  });

  it('fails with the text of a failed read', async () => {
    const loadError = new ProductLoadError('The product not found', 'Example: gid://shopify/Product/7480237326580');
    const { cart } = cartOver(new FakeShop().fail(loadError));
    const failure = await failureOf(cart.addToCart(PRODUCT, VARIANT));
    expect((failure as Error).message).toBe('{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}');
    expect((failure as Error).cause).toBe(loadError);
  });

  it('runs overlapping adds one after the other, so two first adds make one line of two', async () => {
    const shop = new FakeShop();
    const releaseFirst = shop.answerLater(inShop(5));
    shop.answer(inShop(5));
    const { cart } = cartOver(shop);
    const first = cart.addToCart(PRODUCT, VARIANT);
    const second = cart.addToCart(PRODUCT, VARIANT);
    // A timer turn lets the pending promise steps run first, so a second add that did not wait
    // would have fetched by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second waits for the first before it looks at the lines or asks the shop.
    expect(shop.fetched).toHaveLength(1);
    releaseFirst();
    await Promise.all([first, second]);
    expect(cart.lines).toEqual([{ quantity: 2, variantId: VARIANT, price: 49, available: 5 }]);
  });

  it('goes on with the next add after one failed', async () => {
    const shop = new FakeShop().answer(inShop(0)).answer(inShop(2));
    const { cart } = cartOver(shop);
    // Not awaited here, so the second add is queued while the first is still under way.
    const refused = failureOf(cart.addToCart(PRODUCT, VARIANT));
    await cart.addToCart(PRODUCT, VARIANT);
    expect(await refused).toBeInstanceOf(Error);
    expect(cart.lines.map((l) => l.quantity)).toEqual([1]);
  });
});
