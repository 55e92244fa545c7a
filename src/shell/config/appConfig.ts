/*
 * Gathers the app's configuration in one read-only record of types alone: identity, screens,
 * theme, drawer, ad slots and settings. Elements read it through `useAppConfig`, which throws when
 * no provider is above them.
 */
import type { AdMobBannerSlot, AdMobInterstitialSlot, OtherAdSlot } from './adSlots';
import type { DrawerConfig } from './drawer';
import type { ScreenModule } from './modules';
import type { ProductScreenConfig } from './screens';
import type {
  AdControlSettings,
  CrashReportSettings,
  LaunchNotice,
  LicenseAgreement,
  RatePromptSettings,
  StorefrontSettings,
} from './settings';
import type { AppTheme } from './theme';

/** Everything particular to this built app; built once at start-up and never changed. */
export interface AppConfig {
  readonly displayName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters when two modules share a route: `resolveModuleConfig` takes the first match.
   */
  readonly screenModules: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialSlots: readonly AdMobInterstitialSlot[];
  readonly bannerSlots: readonly AdMobBannerSlot[];
  /**
   * Its element type is `never`, so only an empty list type-checks.
   */
  readonly otherAdSlots: readonly OtherAdSlot[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly licenseAgreement: LicenseAgreement;
  /**
   * Where a bar's back button leads when there is no page below the current one.
   */
  readonly homeRoute: string;
  readonly adControlSettings: AdControlSettings;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly storefrontSettings: StorefrontSettings | undefined;
  /** Storefront products the screen search finds by their tags, after the configured screens. */
  readonly searchableProducts: readonly ProductScreenConfig[];
}
