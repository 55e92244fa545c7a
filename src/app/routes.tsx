import type { ReactElement } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { assertNever } from '../lib/assertNever';
import { PdfViewerRoute, preloadViewerPage } from '../pdf/viewer/PdfViewerRoute';
import { PDF_VIEWER_PATH } from '../pdf/viewer/viewerRoute';
import { useAppConfig } from '../shell/appConfigContext';
import type { AppConfig } from '../shell/config/appConfig';
import { resolveModuleConfig, type ScreenModule } from '../shell/config/modules';
import type { AboutScreenConfig, PdfReaderScreenConfig } from '../shell/config/screens';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { ScreenErrorBoundary } from '../shell/scaffold/ScreenErrorBoundary';
import { lazyPage, type LazyPageProps } from '../shell/lazyPage';
import { useProductPages } from '../shell/search/productPagesContext';
import { PRODUCT_PAGE_KEY_PARAM, PRODUCT_PAGE_PATH, type ProductPageEntry } from '../shell/search/productResult';
import { loadProductGalleryPage, loadProductResultPage, PRODUCT_GALLERY_KEY_PARAM, PRODUCT_GALLERY_PATH, useStorefront, type GalleryEntry } from '../store';

// The reader pulls in pdf.js: it loads only when its route is first opened, or at idle.
const readerPage = lazyPage<{ readonly config: PdfReaderScreenConfig }>(() => import('../pdf/list/PdfReaderScreen'));

// About is opened from the app bar or the drawer, never at start: it loads when first opened, or at idle.
const aboutPage = lazyPage<{ readonly config: AboutScreenConfig }>(() =>
  import('../shell/about/AboutScreen').then(({ AboutScreen }) => ({ default: AboutScreen })),
);

// The storefront (the GraphQL client and the product records) loads with the first product page,
// or at idle when the app has a storefront.
const productPage = lazyPage<LazyPageProps & { readonly entry: ProductPageEntry }>(() =>
  loadProductResultPage().then(({ default: ProductResultPage }) => ({
    // The entry's own record frames the page, and a failure to fetch its code.
    default: function ProductPage({ entry }: { readonly entry: ProductPageEntry }) {
      return <ProductResultPage {...entry} />;
    },
  })),
);

// The full-screen gallery of a product's images comes with the storefront's code.
const productGalleryPage = lazyPage<LazyPageProps & { readonly entry: GalleryEntry }>(() =>
  loadProductGalleryPage().then(({ default: ProductImageGalleryRoute }) => ({
    // The record of the product page it was opened from frames a failure to fetch its code.
    default: function ProductGalleryPage({ entry }: { readonly entry: GalleryEntry }) {
      return <ProductImageGalleryRoute entry={entry} />;
    },
  })),
);

export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
  /** Fetches the code of a screen that loads it only when first shown. */
  readonly preload?: () => Promise<void>;
}

/** Builds the route of a module from the record the configuration holds for it. */
export function moduleRoute(modules: readonly ScreenModule[], module: ScreenModule): RouteEntry {
  const path = module.config.route;
  switch (module.kind) {
    case 'about': {
      const config = resolveModuleConfig(modules, module);
      return {
        path,
        element: <ScreenErrorBoundary config={config}><aboutPage.Page config={config} /></ScreenErrorBoundary>,
        preload: aboutPage.preload,
      };
    }
    case 'dashboard': {
      const config = resolveModuleConfig(modules, module);
      return { path, element: <ScreenErrorBoundary config={config}><DashboardScreen config={config} /></ScreenErrorBoundary> };
    }
    case 'pdfReader': {
      const config = resolveModuleConfig(modules, module);
      return {
        path,
        element: <ScreenErrorBoundary config={config}><readerPage.Page config={config} /></ScreenErrorBoundary>,
        preload: readerPage.preload,
      };
    }
    default:
      return assertNever(module);
  }
}

/**
 * A product page frames itself in its record, found under its key also after a reload. An
 * address that was never opened in this tab (typed in) has no screen before it to go back to.
 */
function ProductRoute() {
  const entry = useProductPages().entry(useParams()[PRODUCT_PAGE_KEY_PARAM]);
  const app = useAppConfig();
  if (entry === undefined) return <Navigate to={app.homeRoute} replace />;
  return <ScreenErrorBoundary config={entry.config}><productPage.Page config={entry.config} entry={entry} /></ScreenErrorBoundary>;
}

/** A gallery's failure shows in the frame of the product page it was opened from. */
function ProductGalleryRoute() {
  const entry = useStorefront().galleries.entry(useParams()[PRODUCT_GALLERY_KEY_PARAM]);
  const app = useAppConfig();
  if (entry === undefined) return <Navigate to={app.homeRoute} replace />;
  return <ScreenErrorBoundary config={entry.frame}><productGalleryPage.Page config={entry.frame} entry={entry} /></ScreenErrorBoundary>;
}

/** The pages pushed directly, whose addresses carry a key instead of a configured route. */
function pageRoutes(config: AppConfig): readonly RouteEntry[] {
  return [
    { path: PDF_VIEWER_PATH, element: <PdfViewerRoute />, preload: preloadViewerPage },
    {
      path: PRODUCT_PAGE_PATH,
      element: <ProductRoute />,
      // Without a storefront a product page only says that it cannot load: not worth fetching ahead.
      ...(config.storefrontSettings !== undefined && { preload: productPage.preload }),
    },
    {
      path: PRODUCT_GALLERY_PATH,
      element: <ProductGalleryRoute />,
      ...(config.storefrontSettings !== undefined && { preload: productGalleryPage.preload }),
    },
  ];
}

/**
 * Every route of the app: one per configured module, in list order (a later module with the same
 * route wins), then the pages pushed directly.
 */
export function buildRouteTable(config: AppConfig): readonly RouteEntry[] {
  const table = new Map<string, RouteEntry>();
  for (const module of config.screenModules) {
    const entry = moduleRoute(config.screenModules, module);
    table.set(entry.path, entry);
  }
  return [...table.values(), ...pageRoutes(config)];
}
