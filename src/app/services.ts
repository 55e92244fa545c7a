import { choosePlatformServices, type PlatformServices } from '../platform';
import type { AppConfig } from '../shell/config/appConfig';
import { FirstStartFlow, firstStartDependencies } from '../shell/firstStart/firstStartFlow';
import { NavigationService } from '../shell/navigation/navigationService';

/**
 * Every shared service of the app. Built once, by buildAppServices, in the order it reads; the
 * app root hands them to screens through React context, and everything else gets them as
 * arguments.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly navigation: NavigationService;
  readonly firstStart: FirstStartFlow;
}

export function buildAppServices(_config: AppConfig): AppServices {
  // Platform services: chosen once for the platform the app runs on.
  const platform = choosePlatformServices();

  // Crash reports: the SDK keeps its client for the whole process, so there is nothing to hand
  // down; the start-up starts it before these services are built (a failure here is reported),
  // and every floor reports through platform/crashReports.

  // Navigation and the first-start dialogs.
  const navigation = new NavigationService();
  const firstStart = new FirstStartFlow(firstStartDependencies(platform));

  // Ads and app services: ad-control client, ad managers, rate prompt, analytics.

  // Storefront.

  return Object.freeze({ platform, navigation, firstStart });
}
