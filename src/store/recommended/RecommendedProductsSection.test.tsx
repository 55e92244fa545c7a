import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig } from '../../app/config/statics';
import { ProviderScope } from '../../lib/providerScope';
import { ProviderScopeContext } from '../../lib/useCell';
import { appConfigCell, AppConfigContext } from '../../shell/appConfigContext';
import { FakeRouter, FakeRouterProvider } from '../../shell/navigation/fakeRouter';
import { productPageEntry, productScreenConfig, resetProductPagesForTests } from '../../shell/search/productResult';
import { createShop, type Behaviour } from '../../../tools/storefront-shop.mjs';
import { testProduct } from '../fixtures/testProduct';
import { storefrontServiceCell } from '../storefrontHolders';
import { StorefrontService } from '../storefrontService';
import { RecommendedProductsSection } from './RecommendedProductsSection';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const TOKEN = 'band-token';
const SWEATER = 'gid://shopify/Product/1002';
const CHART_CASE = 'gid://shopify/Product/1005';

afterEach(() => {
  resetProductPagesForTests();
});

function renderSection(productId: string, behaviour: Behaviour = { kind: 'normal' }) {
  const shop = createShop({ accessToken: TOKEN, publicOrigin: 'https://shop.example.com' });
  shop.behave(behaviour);
  // jsdom's abort signals are foreign to the Node fetch classes the shop answers with.
  const service = new StorefrontService(
    { shopDomain: 'shop.example.com/', storefrontAccessToken: TOKEN, cachingEnabled: false, reviewsSource: 'unknown' },
    { fetch: (input, init) => shop.fetch(input, { ...init, signal: null }) },
  );
  const scope = new ProviderScope([appConfigCell.withValue(appConfig), storefrontServiceCell.withValue(service)]);
  const router = new FakeRouter();
  const config = productScreenConfig({ title: 'Where the chain began', productId: 'gid://shopify/Product/1' });
  const view = render(
    <ProviderScopeContext.Provider value={scope}>
      <AppConfigContext.Provider value={appConfig}>
        <FakeRouterProvider router={router}>
          <RecommendedProductsSection product={testProduct({ id: productId, variants: [] })} config={config} />
        </FakeRouterProvider>
      </AppConfigContext.Provider>
    </ProviderScopeContext.Provider>,
  );
  return { ...view, router, config, shop };
}

describe('the recommended products', () => {
  it('show a spinner, then a card per product in the shop\'s order; a card opens its product in the same frame', async () => {
    const { container, router, config } = renderSection(SWEATER);
    expect(screen.getByText('RECOMMENDED')).toBeDefined();
    expect(container.querySelector('.recommended-products__loading ion-spinner')).not.toBeNull();
    await screen.findByText('Sea Knots Booklet');
    const titles = [...container.querySelectorAll('.recommended-product-tile .product-card__title')].map((t) => t.textContent);
    expect(titles).toEqual(['Sea Knots Booklet', 'Harbour Lantern']);

    fireEvent.click(screen.getByRole('button', { name: 'Harbour Lantern' }));
    expect(router.pushed).toEqual(['/shopifyproduct/1']);
    const entry = productPageEntry('1');
    expect(entry?.productId).toBe('gid://shopify/Product/1001');
    expect(entry?.config).toBe(config);
  });

  it.each<[string, Behaviour, string]>([
    ['a GraphQL error', { kind: 'graphqlErrors', messages: ['Throttled'] }, 'Error: Exception: '],
    ['no data', { kind: 'patch', path: ['data'], value: null }, 'Error: Exception: Error: recommended products not received'],
    ['a product that does not parse', { kind: 'patch', path: ['data', 'productRecommendations', 0, 'priceRange'], value: null }, 'Error: '],
  ])('show the error line for %s, and no band', async (_name, behaviour, start) => {
    const { container } = renderSection(SWEATER, behaviour);
    const line = await screen.findByText((text) => text.startsWith(start));
    expect(line.className).toBe('recommended-products__error');
    expect(container.querySelector('.recommended-products__band')).toBeNull();
  });

  it('leave the band empty when there are none', async () => {
    const { container } = renderSection(CHART_CASE);
    await screen.findByRole('list');
    expect(container.querySelector('.recommended-products__band')).not.toBeNull();
    expect(container.querySelectorAll('.recommended-product-tile')).toHaveLength(0);
  });
});
