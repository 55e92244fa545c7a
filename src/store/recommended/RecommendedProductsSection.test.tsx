/*
 * Runs the recommended products section against a storefront backed by an in-process shop, so
 * replies pass through the real query and parsing path instead of a mocked hook. The helper builds
 * a fresh shop, storefront, router and page register for each render, so no reply or page number
 * carries over between tests. A test picks the product and how the shop behaves, waits for the
 * pending state to end, then checks the cards, the error line or the empty band.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig } from '../../app/config/statics';
import { FakeRouter, FakeRouterProvider } from '../../shell/navigation/fakeRouter';
import { ProductPages, productScreenConfig } from '../../shell/search/productResult';
import { createShop, type Behaviour } from '../../../tools/storefront-shop.mjs';
import { testProduct } from '../fixtures/testProduct';
import { shopSettings, StorefrontFrame, storefrontOver } from '../fixtures/storefrontFrame';
import { RecommendedProductsSection } from './RecommendedProductsSection';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const TOKEN = 'band-token';
/**
 * In this shop the sweater has two recommendations and the chart case has none.
 */
const SWEATER = 'gid://shopify/Product/1002';
const CHART_CASE = 'gid://shopify/Product/1005';

function renderSection(productId: string, behaviour: Behaviour = { kind: 'normal' }) {
  const shop = createShop({ accessToken: TOKEN, publicOrigin: 'https://shop.example.com' });
  // The behaviour is set before the render because the section asks for its recommendations while
  // rendering.
  shop.behave(behaviour);
  const storefront = storefrontOver(shop, shopSettings(TOKEN));
  const productPages = new ProductPages();
  const router = new FakeRouter();
  // This record names another product than the ones under test, so the click test can tell the
  // opened product's id from the id in the record.
  const config = productScreenConfig({ title: 'Where the chain began', productId: 'gid://shopify/Product/1' });
  const view = render(
    <StorefrontFrame appConfig={appConfig} storefront={storefront} productPages={productPages}>
      <FakeRouterProvider router={router}>
        <RecommendedProductsSection product={testProduct({ id: productId, variants: [] })} config={config} />
      </FakeRouterProvider>
    </StorefrontFrame>,
  );
  return { ...view, router, config, shop, productPages };
}

describe('the recommended products', () => {
  it('show a spinner, then a card per product in the shop\'s order; a card opens its product in the same frame', async () => {
    const { container, router, config, productPages } = renderSection(SWEATER);
    expect(screen.getByText('RECOMMENDED')).toBeDefined();
    // Nothing has been awaited yet, so the section still has to be in its pending state.
    expect(container.querySelector('.recommended-products__loading ion-spinner')).not.toBeNull();
    await screen.findByText('Sea Knots Booklet');
    const titles = [...container.querySelectorAll('.recommended-product-tile .product-card__title')].map((t) => t.textContent);
    expect(titles).toEqual(['Sea Knots Booklet', 'Harbour Lantern']);

    fireEvent.click(screen.getByRole('button', { name: 'Harbour Lantern' }));
    // The number in the path is the key the page was registered under, not part of the product id:
    // a fresh register gives 1, and entry 1 holds product 1001.
    expect(router.pushed).toEqual(['/shopifyproduct/1']);
    const entry = productPages.entry('1');
    expect(entry?.productId).toBe('gid://shopify/Product/1001');
    // Identity matters here: the opened page carries the very record of the page it was opened
    // from, not a copy.
    expect(entry?.config).toBe(config);
  });

  it.each<[string, Behaviour, string]>([
    ['a GraphQL error', { kind: 'graphqlErrors', messages: ['Throttled'] }, 'Error: Exception: '],
    ['no data', { kind: 'patch', path: ['data'], value: null }, 'Error: Exception: Error: recommended products not received'],
    ['neither data nor errors', { kind: 'reply', status: 200, contentType: 'application/json', body: '{}' }, 'Error: Exception: Error: recommended products not received'],
    ['a product that does not parse', { kind: 'patch', path: ['data', 'productRecommendations', 0, 'priceRange'], value: null }, 'Error: '],
  ])('show the error line for %s, and no band', async (_name, behaviour, start) => {
    const { container } = renderSection(SWEATER, behaviour);
    // Only the start is compared, since the rest of the text depends on the error. The leading
    // "Error: " comes from recommendationsErrorText, which puts it before the error's own text
    // form.
    const line = await screen.findByText((text) => text.startsWith(start));
    expect(line.className).toBe('recommended-products__error');
    expect(container.querySelector('.recommended-products__band')).toBeNull();
  });

  it('leave the band empty when there are none', async () => {
    const { container } = renderSection(CHART_CASE);
    // The list is drawn only once the recommendations have loaded, so finding it proves that the
    // empty band is a result and not a section still waiting.
    await screen.findByRole('list');
    expect(container.querySelector('.recommended-products__band')).not.toBeNull();
    expect(container.querySelectorAll('.recommended-product-tile')).toHaveLength(0);
  });
});
