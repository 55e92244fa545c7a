import { platformServices, type PlatformServices } from '../platform';
import type { AppConfig } from '../shell/config/appConfig';
import { FirstStartFlow } from '../shell/firstStart/firstStartFlow';
import { NavigationService } from '../shell/navigation/navigationService';
import { sessionPageStorage } from '../lib/storedPages';
import { ProductPages } from '../shell/search/productResult';
import { Storefront } from '../store';

/**
 * Every shared service of the app. Built once, by buildAppServices, in the order it reads; the
 * app root hands them to screens through React context, and everything else gets them as
 * arguments.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly navigation: NavigationService;
  readonly firstStart: FirstStartFlow;
  /** The product pages the search and the recommendations open. */
  readonly productPages: ProductPages;
  readonly storefront: Storefront;
}

export function buildAppServices(config: AppConfig): AppServices {
  // Platform services: chosen once for the platform the app runs on.
  const platform = platformServices();

  // Crash reports.

  // Navigation and the first-start dialogs.
  const navigation = NavigationService.instance();
  const firstStart = FirstStartFlow.instance();

  // Ads and app services: ad-control client, ad managers, rate prompt, analytics.

  // Storefront: its pages and galleries are kept in the tab's session, so a reload shows them again.
  const pageStorage = sessionPageStorage();
  const productPages = new ProductPages(pageStorage);
  const storefront = new Storefront(config.storefrontSettings, { pageStorage });

  return Object.freeze({ platform, navigation, firstStart, productPages, storefront });
}
