// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../app/config/buildSettings';
import { buildAppConfig } from '../app/config/statics';
import { createShop, type Shop } from '../../tools/storefront-shop.mjs';
import { OptionPayload } from './optionPayload';
import { Storefront } from './storefront';
import { StorefrontService } from './storefrontService';

/**
 * Exercises the storefront object that holds the shared service, product loads, recommendations,
 * cart, reviews and option selections. One group builds it from a configuration without storefront
 * settings and follows a single failure through its readers. The other gives it a real service
 * whose requests are answered in-process, then uses the shop's request log and switchable
 * behaviour to see when a load really happens. The shop is made anew before each test, so request
 * counts start from zero.
 */
const SWEATER = 'gid://shopify/Product/1002';
const BOOKLET = 'gid://shopify/Product/1003';
const shipped = buildAppConfig(buildSettingsFrom({}));

let shop: Shop;

beforeEach(() => {
  shop = createShop({ accessToken: 'holders-token' });
});

/** A storefront whose service talks to the in-process shop. */
function workingStorefront(): Storefront {
  // Caching is off so that a refresh has to send a request; the count of 2 after one load and one
  // refresh depends on it.
  const settings = { shopDomain: 'shop.example.com/', storefrontAccessToken: 'holders-token', cachingEnabled: false, reviewsSource: 'unknown' } as const;
  const service = new StorefrontService(settings, { fetch: (input, init) => shop.fetch(input, init) });
  return new Storefront(settings, { loadService: () => Promise.resolve(service) });
}

describe('the storefront without storefront settings', () => {
  it('fails for every product, and goes on failing with the same error, without a request', async () => {
    const storefront = new Storefront(shipped.storefrontSettings);
    const holder = storefront.product(SWEATER);
    // Turns the rejection into a value, so that the later checks can compare by identity and not
    // just by message.
    const failure = await holder.future.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    await expect(storefront.service()).rejects.toBe(failure);
    // The reviews source is found synchronously, so the same error is thrown here where the other
    // readers get a rejected promise.
    expect(() => storefront.reviews.sourceName).toThrow(failure);
    await expect(storefront.recommendations(SWEATER).future).rejects.toBe(failure);
    await expect(holder.refresh()).rejects.toBe(failure);
    expect(holder.state).toEqual({ kind: 'failed', error: failure });
    expect(shop.requests()).toEqual([]);
  });
});

describe('the storefront', () => {
  it('shares one load of a product among its readers and refreshes it on demand', async () => {
    const storefront = workingStorefront();
    const first = storefront.product(SWEATER);
    const second = storefront.product(SWEATER);
    // Both calls give the very same holder, which is why the single request below serves two
    // readers.
    expect(second).toBe(first);
    expect((await first.future).title).toBe('Deckhand Sweater');
    expect(shop.requests()).toHaveLength(1);

    const again = first.refresh();
    // Checked before the refresh is awaited: the holder drops its loaded state at once, not when
    // the new answer comes.
    expect(first.state).toEqual({ kind: 'pending' });
    await again;
    expect(first.state.kind).toBe('loaded');
    expect(shop.requests()).toHaveLength(2);
  });

  it('keeps a failed load until it is refreshed', async () => {
    const storefront = workingStorefront();
    shop.behave({ kind: 'drop' });
    const holder = storefront.product(SWEATER);
    await expect(holder.future).rejects.toThrow();
    shop.behave({ kind: 'normal' });
    // The shop works again by now, yet asking for the product finds the held failure; only the
    // refresh below starts another load.
    expect(storefront.product(SWEATER).state.kind).toBe('failed');
    await holder.refresh();
    expect(holder.state.kind).toBe('loaded');
  });

  it('holds the recommendations of each product apart', async () => {
    const storefront = workingStorefront();
    // Waits for the holder's load and reduces the products to titles, which keeps the shop's order
    // visible.
    const titles = async (id: string) => (await storefront.recommendations(id).future).map((p) => p.title);
    expect(await titles(SWEATER)).toEqual(['Sea Knots Booklet', 'Harbour Lantern']);
    expect(await titles(BOOKLET)).toEqual(['Harbour Lantern']);
  });

  it('names the reviews source "Unknown" and keeps one cart', () => {
    const storefront = workingStorefront();
    expect(storefront.reviews.sourceName).toBe('Unknown');
    const cart = storefront.cart;
    expect(storefront.cart).toBe(cart);
    expect([cart.lines, cart.state]).toEqual([[], 'none']);
  });

  it('gives each opening of a product a fresh, empty selection holder under its id', () => {
    const selections = workingStorefront().optionSelections;
    const first = selections.registerOptionSelections(SWEATER);
    // Puts a choice in the first holder, so that an empty second one proves nothing was carried
    // over.
    first.emit([new OptionPayload('gid://shopify/ProductOption/10021', 'M', 0)]);
    const second = selections.registerOptionSelections(SWEATER);
    expect(second).not.toBe(first);
    expect(second.state).toEqual([]);
    expect(selections.holderFor(SWEATER)).toBe(second);
    // The replaced holder keeps its own choice; registering again changes only which holder the id
    // leads to.
    expect(String(first.state[0])).toBe('OptionPayload{id: gid://shopify/ProductOption/10021, value: M, index: 0}');
  });
});
