/*
 * Checks the route table as data first, comparing paths, their order and which entries can
 * preload, then renders the product routes in a memory router to see where an unknown key leads.
 * The shared configuration comes from an empty environment and so has no storefront; the preload
 * test builds a second one that does.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { buildRouteTable } from './routes';
import { AppConfigContext } from '../shell/appConfigContext';
import { ROUTER_FUTURE } from '../shell/navigation/routerFuture';
import { ProductPagesContext } from '../shell/search/productPagesContext';
import { ProductPages } from '../shell/search/productResult';
import { Storefront, StorefrontProvider } from '../store';
import { aboutModuleStatic, buildAppConfig, dashboardModuleStatic, pdfReaderModuleStatic } from './config/statics';
import type { AboutModule } from '../shell/config/modules';
import { buildSettingsFrom } from './config/buildSettings';
import type { AppConfig } from '../shell/config/appConfig';

const config = buildAppConfig(buildSettingsFrom({}));
/**
 * These follow the module routes in every table, with or without a storefront; only their preload
 * depends on it.
 */
const PAGES = ['/pdfviewer/:key', '/shopifyproduct/:key', '/productgallery/:key'];

describe('route table', () => {
  it('has one route per configured module, in list order, then the pages pushed directly', () => {
    expect(buildRouteTable(config).map((r) => r.path)).toEqual([
      '/pdfreader_1641240148_88c4aef591', '/dashboard_1641239319_25ca3f0f4b', '/about', ...PAGES,
    ]);
  });

  it('can fetch the code of every screen that loads its own: the reader, About, the viewer, and product pages and their gallery with a storefront', () => {
    // The dashboard drops out here because its code is imported directly and its entry has no
    // preload.
    const lazy = (app: AppConfig) => buildRouteTable(app).filter((r) => r.preload !== undefined).map((r) => r.path);
    expect(lazy(config)).toEqual(['/pdfreader_1641240148_88c4aef591', '/about', '/pdfviewer/:key']);
    // With storefront settings present, the two product entries gain a preload, while the table's
    // paths stay the same.
    const shop = buildAppConfig(buildSettingsFrom({ VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com/', VITE_STOREFRONT_ACCESS_TOKEN: 'token' }));
    expect(lazy(shop)).toEqual(['/pdfreader_1641240148_88c4aef591', '/about', '/pdfviewer/:key', '/shopifyproduct/:key', '/productgallery/:key']);
  });

  // A Map keeps a key's first position when its value is replaced. With reader, about, dashboard
  // and twin, the twin takes over the '/about' entry, which stays second instead of moving behind
  // the dashboard.
  it('lets a later module with the same route replace an earlier one', () => {
    const reader = pdfReaderModuleStatic();
    const dashboard = dashboardModuleStatic();
    const about = aboutModuleStatic();
    const twin: AboutModule = { ...about, config: { ...about.config, title: 'Second about' } };
    const doubled: AppConfig = { ...config, screenModules: [reader, about, dashboard, twin] };
    expect(buildRouteTable(doubled).map((r) => r.path)).toEqual([
      '/pdfreader_1641240148_88c4aef591', '/about', '/dashboard_1641239319_25ca3f0f4b', ...PAGES,
    ]);
  });
});

describe('the pages pushed directly', () => {
  // The new ProductPages and Storefront were never given a page under key 404, so the entry lookup
  // yields undefined and the route redirects to the home route. A plain paragraph stands there in
  // place of the real dashboard. The filter leaves out the viewer, which also ends in '/:key' but
  // is not a product page.
  it.each(['/shopifyproduct/404', '/productgallery/404'])('%s, never opened in this tab, opens the home screen', (address) => {
    const HOME_TEXT = 'home screen';
    render(
      <AppConfigContext.Provider value={config}>
        <ProductPagesContext.Provider value={new ProductPages()}>
          <StorefrontProvider storefront={new Storefront(config.storefrontSettings)}>
            <MemoryRouter future={ROUTER_FUTURE} initialEntries={[address]}>
              <Routes>
                <Route path={config.homeRoute} element={<p>{HOME_TEXT}</p>} />
                {buildRouteTable(config)
                  .filter((r) => r.path.endsWith('/:key') && r.path !== '/pdfviewer/:key')
                  .map((r) => <Route key={r.path} path={r.path} element={r.element} />)}
              </Routes>
            </MemoryRouter>
          </StorefrontProvider>
        </ProductPagesContext.Provider>
      </AppConfigContext.Provider>,
    );
    // getByText throws when the text is missing, so that call is the real check.
    expect(screen.getByText(HOME_TEXT)).toBeDefined();
  });
});
