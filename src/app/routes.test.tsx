import { describe, expect, it } from 'vitest';
import { buildRouteTable } from './routes';
import { aboutModuleStatic, buildAppConfig, dashboardModuleStatic, pdfReaderModuleStatic } from './config/statics';
import type { AboutModule } from '../shell/config/modules';
import { buildSettingsFrom } from './config/buildSettings';
import type { AppConfig } from '../shell/config/appConfig';

const config = buildAppConfig(buildSettingsFrom({}));
const PAGES = ['/pdfviewer/:key', '/shopifyproduct/:key', '/productgallery/:key'];

describe('route table', () => {
  it('has one route per configured module, in list order, then the pages pushed directly', () => {
    expect(buildRouteTable(config).map((r) => r.path)).toEqual([
      '/pdfreader_1641240148_88c4aef591', '/dashboard_1641239319_25ca3f0f4b', '/about', ...PAGES,
    ]);
  });

  it('can fetch the code of every screen that loads its own: the reader, About, the viewer, and product pages and their gallery with a storefront', () => {
    const lazy = (app: AppConfig) => buildRouteTable(app).filter((r) => r.preload !== undefined).map((r) => r.path);
    expect(lazy(config)).toEqual(['/pdfreader_1641240148_88c4aef591', '/about', '/pdfviewer/:key']);
    const shop = buildAppConfig(buildSettingsFrom({ VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com/', VITE_STOREFRONT_ACCESS_TOKEN: 'token' }));
    expect(lazy(shop)).toEqual(['/pdfreader_1641240148_88c4aef591', '/about', '/pdfviewer/:key', '/shopifyproduct/:key', '/productgallery/:key']);
  });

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
