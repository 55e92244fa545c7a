import { describe, expect, it } from 'vitest';
import { buildRouteTable } from './routes';
import { aboutModuleStatic, buildAppConfig, dashboardModuleStatic, pdfReaderModuleStatic } from './config/statics';
import type { AboutModule } from '../shell/config/modules';
import { buildSettingsFrom } from './config/buildSettings';
import type { AppConfig } from '../shell/config/appConfig';

const config = buildAppConfig(buildSettingsFrom({}));
const PAGES = ['/pdfviewer/:key', '/shopifyproduct/:key'];

describe('route table', () => {
  it('has one route per configured module, in list order, then the pages pushed directly', () => {
    expect(buildRouteTable(config).map((r) => r.path)).toEqual([
      '/pdfreader_1641240148_88c4aef591', '/dashboard_1641239319_25ca3f0f4b', '/about', ...PAGES,
    ]);
  });

  it('can fetch the code of every screen that loads its own: the reader and the viewer', () => {
    const lazy = buildRouteTable(config).filter((r) => r.preload !== undefined).map((r) => r.path);
    expect(lazy).toEqual(['/pdfreader_1641240148_88c4aef591', '/pdfviewer/:key']);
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
