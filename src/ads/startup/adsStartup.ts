import type { PlatformServices } from '../../platform';
import type { AdSlot } from '../../shell/config/adSlots';
import type { AppConfig } from '../../shell/config/appConfig';
import type { NavigationService } from '../../shell/navigation/navigationService';
import type { AdControlClient } from '../adControl/adControlClient';
import type { BannerAdManager } from '../banner/bannerAdManager';
import type { InterstitialAdManager } from '../interstitial/interstitialAdManager';
import { initializeSlot, preInitialize, type AdsPreparationStep, type OtherAdSlotManager } from '../slots/slotStartup';

/** Android systems below this SDK level get no ads at all. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/** What the ads start-up works with, each built once by the composition root. */
export interface AdsStartupServices {
  readonly platform: Pick<PlatformServices, 'adsSdk' | 'deviceInfo'>;
  readonly navigation: Pick<NavigationService, 'guards'>;
  readonly adControl: AdControlClient;
  readonly interstitials: InterstitialAdManager;
  readonly banners: BannerAdManager;
  readonly otherAdSlots: OtherAdSlotManager;
  readonly adsPreparation: AdsPreparationStep;
}

/**
 * The ads start-up the app awaits before its first frame: the ad-control client's first ping
 * goes out at once, then the platform gates, the SDK's start through the first slot, then every
 * slot handed to its manager, which joins the navigation guards: the interstitial manager first,
 * then the banner manager.
 */
export async function runAdsStartup(config: AppConfig, services: AdsStartupServices): Promise<void> {
  const { platform, navigation, adControl, interstitials, banners } = services;
  const sdk = platform.adsSdk;
  adControl.start();

  const device = await platform.deviceInfo.platform();
  if (device === 'android') {
    const sdkLevel = await platform.deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_ANDROID_SDK_FOR_ADS) return;
  }
  const anySlot = config.otherAdSlots.length > 0 || config.interstitialSlots.length > 0 || config.bannerSlots.length > 0;
  if (device === 'ios' && anySlot) await sdk.requestTrackingAuthorization();

  const mergedSlots: readonly AdSlot[] = [...config.otherAdSlots, ...config.bannerSlots, ...config.interstitialSlots];
  const [first] = mergedSlots;
  if (first !== undefined) {
    preInitialize(first);
    void services.adsPreparation.prepare();
  }
  for (const slot of mergedSlots) {
    if (await initializeSlot(slot, sdk)) break;
  }

  if (config.otherAdSlots.length > 0) {
    services.otherAdSlots.slots.push(...config.otherAdSlots);
    services.otherAdSlots.startAll();
  }

  if (config.interstitialSlots.length > 0) {
    navigation.guards.push(interstitials);
    adControl.restoreConfiguredInterval();
    interstitials.addSlotsAndLoad(config.interstitialSlots);
  }

  if (config.bannerSlots.length > 0) {
    banners.addSlots(config.bannerSlots);
    navigation.guards.push(banners);
  }
}
