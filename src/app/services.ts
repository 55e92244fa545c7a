import { platformServices, type PlatformServices } from '../platform';
import type { AppConfig } from '../shell/config/appConfig';
import { FirstStartFlow } from '../shell/firstStart/firstStartFlow';
import { NavigationService } from '../shell/navigation/navigationService';
import { buildPdfReaderServices, type PdfReaderServices } from '../pdf/readerServices';

/**
 * Every shared service of the app. Built once, by buildAppServices, in the order it reads; the
 * app root hands them to screens through React context, and everything else gets them as
 * arguments.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly navigation: NavigationService;
  readonly firstStart: FirstStartFlow;
  readonly pdfReader: PdfReaderServices;
}

export function buildAppServices(_config: AppConfig): AppServices {
  // Platform services: chosen once for the platform the app runs on.
  const platform = platformServices();

  // Crash reports.

  // Navigation and the first-start dialogs.
  const navigation = NavigationService.instance();
  const firstStart = FirstStartFlow.instance();

  // Ads and app services: ad-control client, ad managers, rate prompt, analytics.

  // Storefront.

  // The reader: its viewers and the document a press began to open.
  const pdfReader = buildPdfReaderServices();

  return Object.freeze({ platform, navigation, firstStart, pdfReader });
}
