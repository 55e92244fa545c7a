import {
  AdControlClient,
  AdsPreparationStep,
  AnalyticsService,
  analyticsDependencies,
  BannerAdManager,
  InterstitialAdManager,
  OtherAdSlotManager,
  RatePromptHelper,
  ratePromptDependencies,
} from '../ads';
import { choosePlatformServices, type PlatformServices } from '../platform';
import type { AppConfig } from '../shell/config/appConfig';
import { FirstStartFlow, firstStartDependencies } from '../shell/firstStart/firstStartFlow';
import { NavigationService } from '../shell/navigation/navigationService';
import { OverlayBackNavigation } from '../shell/navigation/overlayBack';
import { sessionPageStorage } from '../lib/storedPages';
import { ProductPages } from '../shell/search/productResult';
import { Storefront } from '../store';
import { buildPdfReaderServices, type PdfReaderServices } from '../pdf/readerServices';

/**
 * Every shared service of the app. Built once, by buildAppServices, in the order it reads; the
 * app root hands them to screens through React context, and everything else gets them as
 * arguments.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly navigation: NavigationService;
  /** Back closes the topmost overlay: one history of overlay entries for the whole app. */
  readonly overlayBack: OverlayBackNavigation;
  readonly firstStart: FirstStartFlow;
  readonly adControl: AdControlClient;
  readonly interstitials: InterstitialAdManager;
  readonly banners: BannerAdManager;
  readonly otherAdSlots: OtherAdSlotManager;
  readonly adsPreparation: AdsPreparationStep;
  readonly ratePrompt: RatePromptHelper;
  readonly analytics: AnalyticsService;
  readonly pdfReader: PdfReaderServices;
  /** The product pages the search and the recommendations open. */
  readonly productPages: ProductPages;
  readonly storefront: Storefront;
}

export function buildAppServices(config: AppConfig): AppServices {
  // Platform services: chosen once for the platform the app runs on.
  const platform = choosePlatformServices();

  // Crash reports: the SDK keeps its client for the whole process, so there is nothing to hand
  // down; the start-up starts it before these services are built (a failure here is reported),
  // and every floor reports through platform/crashReports.

  // Navigation and the first-start dialogs.
  const navigation = new NavigationService();
  const overlayBack = new OverlayBackNavigation(window);
  const firstStart = new FirstStartFlow(firstStartDependencies(platform));

  // Ads and app services: ad-control client, ad managers, rate prompt, analytics.
  const adControl = new AdControlClient(config.adControlSettings, config.interstitialIntervalMs, {
    http: platform.httpClient,
    onLifecycle: (listener) => {
      platform.appLifecycle.onLifecycle(listener);
    },
  });
  const interstitials = new InterstitialAdManager({ sdk: platform.adsSdk, adControl });
  const banners = new BannerAdManager();
  const otherAdSlots = new OtherAdSlotManager();
  const adsPreparation = new AdsPreparationStep();
  const ratePrompt = new RatePromptHelper(ratePromptDependencies(platform, () => firstStart.done));
  const analytics = new AnalyticsService(analyticsDependencies(platform.preferences));

  // The reader: its viewers and the document a press began to open.
  const pdfReader = buildPdfReaderServices();

  // Storefront: its pages and galleries are kept in the tab's session, so a reload shows them again.
  const pageStorage = sessionPageStorage();
  const productPages = new ProductPages(pageStorage);
  const storefront = new Storefront(config.storefrontSettings, { pageStorage });

  return Object.freeze({
    platform,
    navigation,
    overlayBack,
    firstStart,
    adControl,
    interstitials,
    banners,
    otherAdSlots,
    adsPreparation,
    ratePrompt,
    analytics,
    pdfReader,
    productPages,
    storefront,
  });
}
