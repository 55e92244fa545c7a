import type { ReactElement } from 'react';
import { assertNever } from '../lib/assertNever';
import { AboutScreen } from '../shell/about/AboutScreen';
import type { AppConfig } from '../shell/config/appConfig';
import { resolveModuleConfig, type ScreenModule } from '../shell/config/modules';
import type { PdfReaderScreenConfig } from '../shell/config/screens';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { ScreenErrorBoundary } from '../shell/scaffold/ScreenErrorBoundary';
import { lazyPage } from '../shell/lazyPage';
import { loadProductResultPage } from '../store';

// The reader pulls in pdf.js: it loads only when its route is first opened.
const readerPage = lazyPage<{ readonly config: PdfReaderScreenConfig }>(() => import('../pdf/list/PdfReaderScreen'));

// The storefront (the GraphQL client and the product records) loads with the first product page.
export const productPage = lazyPage(loadProductResultPage);

/** Builds the screen of a module's route from the record the configuration holds for it. */
export function routeBuilder(modules: readonly ScreenModule[], module: ScreenModule): ReactElement {
  let screen: ReactElement;
  switch (module.kind) {
    case 'about':
      screen = <AboutScreen config={resolveModuleConfig(modules, module)} />;
      break;
    case 'dashboard':
      screen = <DashboardScreen config={resolveModuleConfig(modules, module)} />;
      break;
    case 'pdfReader':
      screen = <readerPage.Page config={resolveModuleConfig(modules, module)} />;
      break;
    default:
      return assertNever(module);
  }
  return <ScreenErrorBoundary>{screen}</ScreenErrorBoundary>;
}

export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

/** One entry per configured module, in list order; a later module with the same route wins. */
export function buildRouteTable(config: AppConfig): readonly RouteEntry[] {
  const table = new Map<string, ReactElement>();
  for (const module of config.screenModules) {
    table.set(module.config.route, routeBuilder(config.screenModules, module));
  }
  return [...table].map(([path, element]) => ({ path, element }));
}
