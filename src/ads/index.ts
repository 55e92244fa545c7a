// What the composition root takes from the ads and app services.
export { AnalyticsService } from './analytics/analyticsService';
export { MediaPlayerStateContext, MediaPlayerStateHolder } from './mediaRoute/mediaPlayerState';
export { MediaRouteObserver } from './mediaRoute/mediaRouteObserver';
export { RatePromptDialog } from './ratePrompt/RatePromptDialog';
export { RatePromptHelper, scheduleRatePrompt } from './ratePrompt/ratePromptHelper';
export { runAdsStartup } from './startup/adsStartup';
export { AdsBannerArea } from './banner/BannerArea';
export { closeSplashDelayStream } from './adControl/adControlClient';
