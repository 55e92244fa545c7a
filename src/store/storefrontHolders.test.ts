// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../app/config/buildSettings';
import { buildAppConfig } from '../app/config/statics';
import { ProviderScope } from '../lib/providerScope';
import { appConfigCell } from '../shell/appConfigContext';
import { createShop, type Shop } from '../../tools/storefront-shop.mjs';
import { OptionPayload } from './optionPayload';
import {
  optionSelectionsByProduct,
  productByIdCell,
  recommendedProductsCell,
  reviewsSourceNameCell,
  shoppingCartCell,
  storefrontServiceCell,
} from './storefrontHolders';
import { StorefrontService } from './storefrontService';

/**
 * Exercises the storefront's cells as read through a provider scope, which makes a value on its
 * first read and hands the same one to later readers. One scope has only the app configuration,
 * without storefront settings, so making the service fails and that failure must reach the cells
 * that depend on it. The other scope is given a ready service that talks to an in-process shop,
 * whose request log and behaviour show when loads run. Each test has its own scope and shop, so no
 * held value passes between tests.
 */
const SWEATER = 'gid://shopify/Product/1002';
const BOOKLET = 'gid://shopify/Product/1003';
const shipped = buildAppConfig(buildSettingsFrom({}));

let shop: Shop;

beforeEach(() => {
  shop = createShop({ accessToken: 'holders-token' });
});

/** A scope whose storefront service talks to the in-process shop. */
function workingScope(): ProviderScope {
  const service = new StorefrontService(
    { shopDomain: 'shop.example.com/', storefrontAccessToken: 'holders-token', cachingEnabled: false, reviewsSource: 'unknown' },
    { fetch: (input, init) => shop.fetch(input, init) },
  );
  // Giving the service cell a value bypasses its own creation, which would fail on this
  // configuration. Cells that read the service then get this one.
  return new ProviderScope([appConfigCell.withValue(shipped), storefrontServiceCell.withValue(service)]);
}

describe('storefront holders without storefront settings', () => {
  it('fail for every product, and go on failing with the same error, without a request', async () => {
    const scope = new ProviderScope([appConfigCell.withValue(shipped)]);
    // Reading the cell succeeds even without settings; the failure appears in the holder's future,
    // because the service is read inside the load.
    const holder = scope.read(productByIdCell.of(SWEATER));
    const failure = await holder.future.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The scope throws the same error object on a repeated read, so the failed creation is
    // remembered along with the values.
    expect(() => scope.read(storefrontServiceCell)).toThrow(failure);
    // The name is read through the reviews source, and that through the service, so the error
    // passes two cells unchanged.
    expect(() => scope.read(reviewsSourceNameCell)).toThrow(failure);
    // This load throws before it has a promise to return, and the holder still presents that as a
    // rejected future.
    await expect(scope.read(recommendedProductsCell.of(SWEATER)).future).rejects.toBe(failure);
    await expect(holder.refresh()).rejects.toBe(failure);
    expect(holder.state).toEqual({ kind: 'failed', error: failure });
    // The service was never made, so neither the first loads nor the refresh had anything to send
    // a request with.
    expect(shop.requests()).toEqual([]);
  });
});

describe('storefront holders', () => {
  it('share one load of a product among its readers and refresh it on demand', async () => {
    const scope = workingScope();
    const first = scope.read(productByIdCell.of(SWEATER));
    const second = scope.read(productByIdCell.of(SWEATER));
    // The id selects the cell, and the scope keeps one holder for it, so both reads share a load.
    expect(second).toBe(first);
    expect((await first.future).title).toBe('Deckhand Sweater');
    expect(shop.requests()).toHaveLength(1);

    const again = first.refresh();
    // The refresh works on the holder in place, so readers already keeping it see the pending
    // state at once.
    expect(first.state).toEqual({ kind: 'pending' });
    await again;
    expect(first.state.kind).toBe('loaded');
    expect(shop.requests()).toHaveLength(2);
  });

  it('keep a failed load until it is refreshed', async () => {
    const scope = workingScope();
    // Set before the read, because making the holder starts its load.
    shop.behave({ kind: 'drop' });
    const holder = scope.read(productByIdCell.of(SWEATER));
    await expect(holder.future).rejects.toThrow();
    shop.behave({ kind: 'normal' });
    // A new read with the shop working again returns the holder as it is, failure included, and
    // starts no load.
    expect(scope.read(productByIdCell.of(SWEATER)).state.kind).toBe('failed');
    await holder.refresh();
    expect(holder.state.kind).toBe('loaded');
  });

  it('hold the recommendations of each product apart', async () => {
    const scope = workingScope();
    const titles = async (id: string) => (await scope.read(recommendedProductsCell.of(id)).future).map((p) => p.title);
    expect(await titles(SWEATER)).toEqual(['Sea Knots Booklet', 'Harbour Lantern']);
    // The second product has its own list, so the first one's holder was not reused under another
    // id.
    expect(await titles(BOOKLET)).toEqual(['Harbour Lantern']);
  });

  it('name the reviews source "Unknown" and keep one cart', () => {
    const scope = workingScope();
    expect(scope.read(reviewsSourceNameCell)).toBe('Unknown');
    const cart = scope.read(shoppingCartCell);
    expect(scope.read(shoppingCartCell)).toBe(cart);
    expect([cart.lines, cart.state, cart.providerReference]).toEqual([[], 'none', scope]);
  });

  it('give each opening of a product a fresh, empty selection holder under its id', () => {
    const selections = workingScope().read(optionSelectionsByProduct);
    const first = selections.registerOptionSelections(SWEATER);
    first.emit([new OptionPayload('gid://shopify/ProductOption/10021', 'M', 0)]);
    const second = selections.registerOptionSelections(SWEATER);
    // Registering replaces the holder in the map, so a view that kept the first one is no longer
    // looking at what the id leads to.
    expect(second).not.toBe(first);
    expect(second.state).toEqual([]);
    expect(selections.holderFor(SWEATER)).toBe(second);
    expect(String(first.state[0])).toBe('OptionPayload{id: gid://shopify/ProductOption/10021, value: M, index: 0}');
  });
});
