/*
 * Assembles the app's configuration from fixed values and the settings of the build. Screens,
 * modules, drawer and ad slots are lazy statics: the first call creates one, later calls return
 * the same object, and they call each other for the parts they share. Values that depend on the
 * build come from functions taking BuildSettings instead, so they aren't cached. buildAppConfig
 * joins both kinds into one frozen record. Routes tie the parts together, so a route must be the
 * same text in the screen, the dashboard item and the tile map.
 */
import { adMobBannerSlot, adMobInterstitialSlot, ADMOB_BANNER_KEY, ADMOB_INTERSTITIAL_KEY, type AdMobBannerSlot, type AdMobInterstitialSlot, type OtherAdSlot } from '../../shell/config/adSlots';
import { documentDescriptor, packagedDocumentsConfig } from '../../shell/config/documents';
import type { AppConfig } from '../../shell/config/appConfig';
import type { BuildSettings } from './buildSettings';
import { AD_CONTROL_URL } from './serviceUrls';
import { ScrollPositionHolder, type DrawerConfig } from '../../shell/config/drawer';
import { FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID, iconGlyph } from '../../shell/config/icons';
import { pdfReaderTile, type AboutModule, type DashboardModule, type PdfReaderModule, type ScreenModule } from '../../shell/config/modules';
import {
  ABOUT_ROUTE,
  NAVIGATION_BACK_BUTTON,
  NAVIGATION_DRAWER,
  type AboutScreenConfig,
  type DashboardScreenConfig,
  type PdfReaderScreenConfig,
} from '../../shell/config/screens';
import type { AdControlSettings, CrashReportSettings, LaunchNotice, LicenseAgreement, RatePromptSettings, StorefrontSettings } from '../../shell/config/settings';
import { productSearchEntry } from '../../shell/search/productResult';
import { appThemeStatic, buildScreenTheme, darkColorScheme } from '../../shell/config/theme';

/** Build-time identifiers of the configured screens. */
export const PDF_READER_ROUTE = '/pdfreader_1641240148_88c4aef591';
/**
 * Serves as the home route, as the parent of the dashboard's item and as the key of the reader's
 * tile, so those uses must keep sharing this constant.
 */
export const DASHBOARD_ROUTE = '/dashboard_1641239319_25ca3f0f4b';
/**
 * The folder repeats the text of the reader's route but isn't derived from it; changing the route
 * leaves this path as it is.
 */
export const BOOK_ASSET_PATH = 'downloaded_assets/pdfreader_1641240148_88c4aef591/file_1641240177709.pdf';
export const BOOK_FILE_NAME = 'Orlimbra.pdf';

export const APPLICATION_ID = 'com.pellowin.orlimbra';
export const DISPLAY_NAME = 'Pello_Orlimbra';
export const PUBLISHER_NAME = 'Pellowin Apps';

/** The text the configuration stores for "nothing", kept as a value like any other. */
const NULL_TEXT = 'null';

const HUB_PAGE_URL = 'https://corvella.app/hub/7c1e9b04d2a84f6e9b35a0c8e1f47d2b/';
export { AD_CONTROL_URL } from './serviceUrls';
/**
 * Used only when the build's settings give no app key of their own.
 */
const DEFAULT_AD_CONTROL_APP_KEY = '4d2b6f0e-8a1c-4e3b-9f57-2c6d8e0a1b3f';

/** Google's published test units: real ids of a built app come with its store account. */
const BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Delays create until the first call and keeps its result, so statics can refer to others declared
 * further down. If create throws, nothing is stored and the next call tries again. Two statics
 * that need each other while being created would recurse without end.
 */
function lazy<T>(create: () => T): () => T {
  // The value sits in a wrapper so that a result of undefined or null would still count as
  // created.
  let cell: { value: T } | undefined;
  return () => {
    cell ??= { value: create() };
    return cell.value;
  };
}

/**
 * Object.freeze is shallow, which is why the nested lists are frozen one by one. The module and
 * the drawer both call this static and so hold the same object.
 */
export const pdfReaderScreenConfigStatic = lazy((): PdfReaderScreenConfig => Object.freeze({
  kind: 'pdfReader',
  route: PDF_READER_ROUTE,
  icon: iconGlyph(0xf1c1, FONT_AWESOME_REGULAR),
  title: 'Orlimbra',
  searchType: 'none',
  subtitle: '',
  tags: Object.freeze(['pdf', 'Orlimbra']),
  navigationStyle: NAVIGATION_BACK_BUTTON,
  actions: Object.freeze([]),
  screenTheme: buildScreenTheme(appThemeStatic(), darkColorScheme),
  showBanner: true,
  bannerSlotNames: Object.freeze([ADMOB_BANNER_KEY]),
  interstitialSlotNames: Object.freeze([ADMOB_INTERSTITIAL_KEY]),
  documents: packagedDocumentsConfig([documentDescriptor(BOOK_ASSET_PATH, BOOK_FILE_NAME)]),
}));

/**
 * The item's targetRoute names the reader and its parentRoute this dashboard, the same pair that
 * pdfReaderModuleStatic expresses by keying its tile with DASHBOARD_ROUTE. A screen added to the
 * dashboard needs both entries to match.
 */
export const dashboardScreenConfigStatic = lazy((): DashboardScreenConfig => Object.freeze({
  kind: 'dashboard',
  route: DASHBOARD_ROUTE,
  icon: iconGlyph(0xf00a, FONT_AWESOME_SOLID),
  title: 'Dashboard',
  searchType: 'activityTags',
  subtitle: '',
  tags: Object.freeze([]),
  navigationStyle: NAVIGATION_DRAWER,
  actions: Object.freeze([]),
  screenTheme: buildScreenTheme(appThemeStatic(), darkColorScheme),
  showBanner: true,
  bannerSlotNames: Object.freeze([ADMOB_BANNER_KEY]),
  interstitialSlotNames: Object.freeze([ADMOB_INTERSTITIAL_KEY]),
  items: Object.freeze([Object.freeze({ targetRoute: PDF_READER_ROUTE, parentRoute: DASHBOARD_ROUTE })]),
  columns: 2,
}));

/**
 * Subtitle and navigation style hold the four-letter text "null", not a null value, so a check for
 * null, undefined or an empty string doesn't catch them. The banner is off and both slot lists are
 * empty to match.
 */
export const aboutScreenConfigStatic = lazy((): AboutScreenConfig => Object.freeze({
  kind: 'about',
  route: ABOUT_ROUTE,
  icon: iconGlyph(0xf129, FONT_AWESOME_SOLID),
  title: 'About',
  searchType: 'none',
  subtitle: NULL_TEXT,
  tags: Object.freeze([]),
  navigationStyle: NULL_TEXT,
  actions: Object.freeze([]),
  screenTheme: undefined,
  showBanner: false,
  bannerSlotNames: Object.freeze([]),
  interstitialSlotNames: Object.freeze([]),
  publisherName: PUBLISHER_NAME,
  hubPageUrl: HUB_PAGE_URL,
  aboutText: undefined,
}));

/**
 * The tile is made from the same config object the module carries. The map's key is the dashboard
 * on which the tile belongs; the other two modules have empty maps and so offer no tile.
 */
export const pdfReaderModuleStatic = lazy((): PdfReaderModule => {
  const config = pdfReaderScreenConfigStatic();
  return Object.freeze({ kind: 'pdfReader', config, dashboardTiles: new Map([[DASHBOARD_ROUTE, pdfReaderTile(config)]]) });
});

export const dashboardModuleStatic = lazy((): DashboardModule =>
  Object.freeze({ kind: 'dashboard', config: dashboardScreenConfigStatic(), dashboardTiles: new Map() }));

export const aboutModuleStatic = lazy((): AboutModule =>
  Object.freeze({ kind: 'about', config: aboutScreenConfigStatic(), dashboardTiles: new Map() }));

/** Order matters: it is the order of the route table and of the search. */
export const screenModulesStatic = lazy((): readonly ScreenModule[] =>
  Object.freeze([pdfReaderModuleStatic(), dashboardModuleStatic(), aboutModuleStatic()]));

/**
 * The item order is separate from the module order: dashboard first here, reader first there, and
 * no entry for the about screen. Because the static is cached, the one ScrollPositionHolder is
 * shared by everything that reads this drawer.
 */
export const drawerConfigStatic = lazy((): DrawerConfig => Object.freeze({
  drawerItems: Object.freeze([
    Object.freeze({ kind: 'screen', screen: dashboardScreenConfigStatic() }),
    Object.freeze({ kind: 'divider', extent: 10, thickness: 1, indent: 15 }),
    Object.freeze({ kind: 'screen', screen: pdfReaderScreenConfigStatic() }),
  ] as const),
  headerTitle: 'Header Title',
  headerSubtitle: '',
  scrollController: new ScrollPositionHolder(),
}));

export const bannerSlotsStatic = lazy((): readonly AdMobBannerSlot[] => Object.freeze([adMobBannerSlot(BANNER_AD_UNIT_ID)]));
export const interstitialSlotsStatic = lazy((): readonly AdMobInterstitialSlot[] =>
  Object.freeze([adMobInterstitialSlot(INTERSTITIAL_AD_UNIT_ID)]));
export const otherAdSlotsStatic = lazy((): readonly OtherAdSlot[] => Object.freeze([]));

/**
 * Falls back field by field, and only on a setting that is null or undefined. The address must use
 * the same setting and default as policySettingsFrom, or the content security policy would name a
 * different host from the one configured here.
 */
export function adControlSettingsFrom(settings: BuildSettings): AdControlSettings {
  return Object.freeze({
    serviceUrl: settings.adControlUrl ?? AD_CONTROL_URL,
    appKey: settings.adControlAppKey ?? DEFAULT_AD_CONTROL_APP_KEY,
    signingKey: settings.adControlSigningKey ?? '',
    enabled: true,
  });
}

/**
 * Built when the module loads, not lazily, since it consists of literals and needs no other
 * static.
 */
export const LAUNCH_NOTICE: LaunchNotice = Object.freeze({
  kind: 'launchNotice',
  noticeTitle: 'Launch notice',
  encodedText:
    'U2hvd2luZyBhZHMgbGV0cyB1cyBrZWVwIHRoaXMgYXBwIGZyZWUgb2YgY2hhcmdlLiBXZSB3b3JrIHdpdGggR29vZ2xlIGFzIG91ciBhZCBwYXJ0bmVyLCBhbmQgd2UgdXNlIGEgdW5pcXVlIGlkZW50aWZpZXIgb24geW91ciBkZXZpY2Ugc28gdGhhdCBHb29nbGXigJlzIGFkIHNlcnZpY2UgY2FuIHNlcnZlIG9ubHkgbm9uLXBlcnNvbmFsaXNlZCBhZHMgdG8geW91LgpZb3UgY2FuIHJlYWQgaG93IEdvb2dsZSB1c2VzIHRoZSBtb2JpbGUgaWRlbnRpZmllciBoZXJlOgpodHRwczovL3BvbGljaWVzLmdvb2dsZS5jb20vdGVjaG5vbG9naWVzL3BhcnRuZXItc2l0ZXMKCg==',
});

export const LICENSE_AGREEMENT: LicenseAgreement = Object.freeze({
  kind: 'licenseAgreement',
  noticeTitle: 'License agreement',
  encodedText:
    'UGVsbG93aW4gQXBwcyBzaG93cyBhZHMsIHNvIHRoaXMgYXBwIGNhbiBzdGF5IGZyZWUgb2YgY2hhcmdlLiBXZSB3b3JrIHdpdGggR29vZ2xlIGFzIG91ciBhZCBwYXJ0bmVyLCBhbmQgd2UgdXNlIGEgdW5pcXVlIGlkZW50aWZpZXIgb24geW91ciBkZXZpY2Ugc28gdGhhdCBHb29nbGXigJlzIGFkIHNlcnZpY2UgY2FuIHNlcnZlIG9ubHkgbm9uLXBlcnNvbmFsaXNlZCBhZHMgdG8geW91LgpZb3UgY2FuIHJlYWQgaG93IEdvb2dsZSB1c2VzIHRoZSBtb2JpbGUgaWRlbnRpZmllciBoZXJlOgpodHRwczovL3BvbGljaWVzLmdvb2dsZS5jb20vdGVjaG5vbG9naWVzL3BhcnRuZXItc2l0ZXMK',
});

export const BUILD_ID = '247750';

/**
 * The DSN stays undefined when the build names none. The content security policy reads the same
 * setting, so the crash-report host is listed exactly when a DSN is passed on here.
 */
export function crashReportSettingsFrom(settings: BuildSettings): CrashReportSettings {
  return Object.freeze({ buildId: BUILD_ID, dsn: settings.sentryDsn });
}

/** The shop the build names, if any; this app configures no reviews source. */
export function storefrontSettingsFrom(settings: BuildSettings): StorefrontSettings | undefined {
  // No shop gives undefined rather than a record with blank fields, so callers test for the record
  // itself.
  const shop = settings.storefront;
  if (shop === undefined) return undefined;
  return Object.freeze({
    shopDomain: shop.shopDomain,
    storefrontAccessToken: shop.accessToken,
    cachingEnabled: shop.cachingEnabled,
    reviewsSource: 'unknown',
  });
}

/** Builds the one configuration record, reading the statics in start-up order. */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  // Creating the modules creates the three screen configs, and the reader's and dashboard's
  // configs already ask for the theme. The later reads of theme and drawer therefore meet statics
  // that exist, and moving a line here changes which one is created first.
  const screenModules = screenModulesStatic();
  const theme = appThemeStatic();
  const bannerSlots = bannerSlotsStatic();
  const interstitialSlots = interstitialSlotsStatic();
  const drawer = drawerConfigStatic();
  const otherAdSlots = otherAdSlotsStatic();
  const adControlSettings = adControlSettingsFrom(settings);
  // The store id is the application id, so renaming the application also changes which store entry
  // the prompt names.
  const ratePrompt: RatePromptSettings = Object.freeze({
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeAppId: APPLICATION_ID,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  });
  // A second call gives a new record around the same cached statics. The interstitial interval is
  // in milliseconds: 120000 is two minutes. Products are mapped in their given order from a
  // setting of their own, so an empty list gives an empty list, with or without a shop.
  return Object.freeze({
    displayName: DISPLAY_NAME,
    version: '1.0.1',
    versionCode: 1005,
    applicationId: APPLICATION_ID,
    builderVersion: '2.32.2',
    screenModules,
    theme,
    drawer,
    interstitialSlots,
    bannerSlots,
    otherAdSlots,
    interstitialIntervalMs: 120000,
    launchNotice: LAUNCH_NOTICE,
    licenseAgreement: LICENSE_AGREEMENT,
    homeRoute: DASHBOARD_ROUTE,
    adControlSettings,
    ratePrompt,
    crashReport: crashReportSettingsFrom(settings),
    storefrontSettings: storefrontSettingsFrom(settings),
    searchableProducts: Object.freeze(settings.storefrontProducts.map((p) => productSearchEntry({ productId: p.id, title: p.title, tags: p.tags }))),
  });
}
