import { platformServices, type PlatformServices } from '../../platform';
import type { AdSlot } from '../../shell/config/adSlots';
import type { AppConfig } from '../../shell/config/appConfig';
import { NavigationService } from '../../shell/navigation/navigationService';
import { AdControlClient } from '../adControl/adControlClient';
import { BannerAdManager } from '../banner/bannerAdManager';
import { InterstitialAdManager } from '../interstitial/interstitialAdManager';
import { loadInterstitial } from '../interstitial/interstitialSlot';
import { AdsPreparationStep, initializeSlot, OtherAdSlotManager, preInitialize } from '../slots/slotStartup';

/** Android systems below this SDK level get no ads at all. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

export type AdsStartupServices = Pick<PlatformServices, 'adsSdk' | 'deviceInfo' | 'appLifecycle' | 'httpClient'>;

/**
 * The ads start-up the app awaits before its first frame: the interstitial manager and the
 * ad-control client (whose first ping goes out at once), the platform gates, the SDK's start
 * through the first slot, then every slot handed to its manager, which joins the navigation
 * guards: the interstitial manager first, then the banner manager.
 */
export async function runAdsStartup(config: AppConfig, services: AdsStartupServices = platformServices()): Promise<void> {
  const sdk = services.adsSdk;
  const interstitials = new InterstitialAdManager({ sdk, adControl: () => AdControlClient.instance() });
  AdControlClient.setUp(interstitials, config.adControlSettings, {
    http: services.httpClient,
    onLifecycle: (listener) => {
      services.appLifecycle.onLifecycle(listener);
    },
  });

  const platform = await services.deviceInfo.platform();
  if (platform === 'android') {
    const sdkLevel = await services.deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_ANDROID_SDK_FOR_ADS) return;
  }
  const anySlot = config.otherAdSlots.length > 0 || config.interstitialSlots.length > 0 || config.bannerSlots.length > 0;
  if (platform === 'ios' && anySlot) await sdk.requestTrackingAuthorization();

  const mergedSlots: readonly AdSlot[] = [...config.otherAdSlots, ...config.bannerSlots, ...config.interstitialSlots];
  const [first] = mergedSlots;
  if (first !== undefined) {
    preInitialize(first);
    void AdsPreparationStep.instance().prepare();
  }
  for (const slot of mergedSlots) {
    if (await initializeSlot(slot, sdk)) break;
  }

  if (config.otherAdSlots.length > 0) {
    const others = OtherAdSlotManager.instance();
    others.slots.push(...config.otherAdSlots);
    others.startAll();
  }

  const navigation = NavigationService.instance();
  if (config.interstitialSlots.length > 0) {
    interstitials.slots.push(...config.interstitialSlots);
    navigation.guards.push(interstitials);
    interstitials.interval = config.interstitialIntervalMs;
    for (const slot of interstitials.slots) {
      slot.manager.set(interstitials);
      loadInterstitial(slot, sdk);
    }
  }

  if (config.bannerSlots.length > 0) {
    const banners = BannerAdManager.instance();
    banners.slots.push(...config.bannerSlots);
    navigation.guards.push(banners);
    for (const slot of banners.slots) slot.manager.set(banners);
  }
}
