// What the composition root takes from the ads and app services.
export { AdControlClient } from './adControl/adControlClient';
export { AdsServicesContext, type AdsServices } from './adsContext';
export { AnalyticsService, analyticsDependencies } from './analytics/analyticsService';
export { AdsBannerArea } from './banner/BannerArea';
export { BannerAdManager } from './banner/bannerAdManager';
export { InterstitialAdManager } from './interstitial/interstitialAdManager';
export { MediaPlayerStateContext, MediaPlayerStateHolder } from './mediaRoute/mediaPlayerState';
export { MediaRouteObserver } from './mediaRoute/mediaRouteObserver';
export { RatePromptDialog } from './ratePrompt/RatePromptDialog';
export { RatePromptHelper, ratePromptDependencies } from './ratePrompt/ratePromptHelper';
export { AdsPreparationStep, OtherAdSlotManager } from './slots/slotStartup';
export { runAdsStartup } from './startup/adsStartup';
