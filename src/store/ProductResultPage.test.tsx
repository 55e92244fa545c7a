/*
 * Renders the product page as a route entry would, inside the storefront frame, a memory router
 * and a fake router, and reads the resulting DOM. Two of the tests run on a storefront without
 * settings, where a load fails before it reaches the network; the others run on an in-process shop
 * whose answers are delayed or patched through behave. Loads settle after the first render, so the
 * tests await a heading or an error text before they judge the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { buildSettingsFrom } from '../app/config/buildSettings';
import { buildAppConfig } from '../app/config/statics';
import { FakeRouter, FakeRouterProvider } from '../shell/navigation/fakeRouter';
import { ROUTER_FUTURE } from '../shell/navigation/routerFuture';
import { productScreenConfig, type ProductPageEntry } from '../shell/search/productResult';
import { createShop, type Shop } from '../../tools/storefront-shop.mjs';
import ProductResultPage from './ProductResultPage';
import { PRODUCT_LOAD_ERROR_TITLE } from './storefrontErrors';
import { Storefront } from './storefront';
import { StorefrontFrame, storefrontOver } from './fixtures/storefrontFrame';

const appConfig = buildAppConfig(buildSettingsFrom({}));

/** The storefront of the shipped configuration, which has no storefront settings. */
function unconfigured(): Storefront {
  return new Storefront(appConfig.storefrontSettings);
}

/**
 * The default storefront is built on each call, so no loaded or failed product carries over from
 * one test to the next.
 */
function renderAt(entry: ProductPageEntry, storefront = unconfigured()) {
  return render(
    <StorefrontFrame appConfig={appConfig} storefront={storefront}>
      <MemoryRouter future={ROUTER_FUTURE}>
        <FakeRouterProvider router={new FakeRouter()}>
          <ProductResultPage {...entry} />
        </FakeRouterProvider>
      </MemoryRouter>
    </StorefrontFrame>,
  );
}

/**
 * The id is read back from the built record, so the entry and its config cannot name different
 * products.
 */
function productPage(title: string, productId: string): ProductPageEntry {
  const config = productScreenConfig({ title, productId });
  return { config, productId: config.productId };
}

describe('the product page of a product result', () => {
  it('frames the product in the scaffold: its title, About and a back button, no Search and no banner', async () => {
    const { container } = renderAt(productPage('Sea Lamp', 'gid://shopify/Product/7'));
    expect(container.querySelector('ion-title')?.textContent).toBe('Sea Lamp');
    // Ionic's buttons keep their names on the host element in jsdom (no shadow roots).
    const actionNames = [...container.querySelectorAll('ion-toolbar ion-button')].map((b) => b.getAttribute('aria-label'));
    // An exact list, so a Search action would fail it; the back button is an element of its own
    // kind and does not count here.
    expect(actionNames).toEqual(['About']);
    // The back button's code arrives just after the frame's.
    await vi.waitFor(() => {
      expect(container.querySelector('ion-back-button')).not.toBeNull();
    });
    // The banner's area is in the page even so; its attribute tells that no banner shows.
    expect(container.querySelector('.banner-area')?.getAttribute('data-show-banner')).toBe('false');
    // Lets the load fail before the test ends, so its state change does not arrive after the page
    // is gone.
    await screen.findByText(PRODUCT_LOAD_ERROR_TITLE);
  });

  it('without storefront settings fails with the fallback title, again on retry, and asks no one', async () => {
    // Set before the page renders, so that it covers the first load as well as the retry.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderAt(productPage('Sea Lamp', 'gid://shopify/Product/7'));
    fireEvent.click(await screen.findByText('Try again'));
    expect(await screen.findByText(PRODUCT_LOAD_ERROR_TITLE)).toBeDefined();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  function shopService(shop: Shop): Storefront {
    return storefrontOver(shop);
  }

  it('shows a spinner until the shop answers', async () => {
    const shop = createShop({ accessToken: 'page-token' });
    // The delay keeps the load pending while the spinner is looked for, right after the render and
    // without waiting.
    shop.behave({ kind: 'delay', ms: 50 });
    const { container } = renderAt(productPage('Harbour Lantern', 'gid://shopify/Product/1001'), shopService(shop));
    expect(container.querySelector('.product-screen--loading ion-spinner')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Harbour Lantern' })).toBeDefined();
    expect(container.querySelector('.product-screen--loading')).toBeNull();
  });

  it('shows the loaded product, and the shop texts of a failed load with a retry that loads again', async () => {
    const shop = createShop({ accessToken: 'page-token' });
    // The request itself succeeds but its product is null, which the page must treat as a failed
    // load with the shop's own title and message.
    shop.behave({ kind: 'patch', path: ['data', 'product'], value: null });
    renderAt(productPage('Deckhand Sweater', 'gid://shopify/Product/1002'), shopService(shop));
    expect(await screen.findByText('The product not found')).toBeDefined();
    expect(screen.getByText('Example: gid://shopify/Product/7480237326580')).toBeDefined();

    // Must come before the click: the retry asks the shop at once, and would otherwise get the
    // patched answer again.
    shop.behave({ kind: 'normal' });
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('heading', { name: 'Deckhand Sweater' })).toBeDefined();
    expect(screen.getByText('Knitwear')).toBeDefined();
    // The loaded product then asks for its recommendations.
    expect(shop.requests().map((r) => r.operationName)).toEqual(['ReadProductById', 'ReadProductById', 'ReadProductRecommendations']);
  });
});
