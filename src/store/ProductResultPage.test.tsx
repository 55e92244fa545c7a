import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigContext } from '../shell/appConfigContext';
import { buildSettingsFrom } from '../app/config/buildSettings';
import { buildAppConfig } from '../app/config/statics';
import { FakeRouter, FakeRouterProvider } from '../shell/navigation/fakeRouter';
import { PRODUCT_PAGE_PATH, productPagePath, productScreenConfig, registerProductPage, resetProductPagesForTests } from '../shell/search/productResult';
import { PRODUCT_LOAD_ERROR_TITLE, ProductResultPage } from './ProductResultPage';
import { resetSearchBackNavigationForTests } from '../shell/search/searchBackNavigation';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const HOME_TEXT = 'home screen';

afterEach(() => {
  resetProductPagesForTests();
  resetSearchBackNavigationForTests();
});

function renderAt(path: string) {
  return render(
    <AppConfigContext.Provider value={appConfig}>
      <MemoryRouter initialEntries={[path]}>
        <FakeRouterProvider router={new FakeRouter()}>
          <Routes>
            <Route path={PRODUCT_PAGE_PATH} element={<ProductResultPage />} />
            <Route path={appConfig.homeRoute} element={<p>{HOME_TEXT}</p>} />
          </Routes>
        </FakeRouterProvider>
      </MemoryRouter>
    </AppConfigContext.Provider>,
  );
}

describe('the product page of a product result', () => {
  it('frames the product in the scaffold: its title, About and a back button, no Search and no banner', () => {
    const key = registerProductPage(productScreenConfig({ title: 'Sea Lamp', productId: 'gid://shopify/Product/7' }));
    const { container } = renderAt(productPagePath(key));
    expect(container.querySelector('ion-title')?.textContent).toBe('Sea Lamp');
    expect(screen.getByText(PRODUCT_LOAD_ERROR_TITLE)).toBeDefined();
    // Ionic's buttons keep their names on the host element in jsdom (no shadow roots).
    const actionNames = [...container.querySelectorAll('ion-toolbar ion-button')].map((b) => b.getAttribute('aria-label'));
    expect(actionNames).toEqual(['About']);
    expect(container.querySelector('ion-back-button')).not.toBeNull();
    expect(container.querySelector('.banner-area')?.getAttribute('data-show-banner')).toBe('false');
  });

  it('an address without a record behind it opens the home screen', () => {
    renderAt(productPagePath('404'));
    expect(screen.getByText(HOME_TEXT)).toBeDefined();
  });
});
