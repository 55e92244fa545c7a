import { createContext, useContext } from 'react';
import type { BannerAdManager } from './banner/bannerAdManager';
import type { RatePromptHelper } from './ratePrompt/ratePromptHelper';

/** What the ads feature's components use, built once by the composition root. */
export interface AdsServices {
  readonly banners: BannerAdManager;
  readonly ratePrompt: RatePromptHelper;
}

/** Provided by the app root. */
export const AdsServicesContext = createContext<AdsServices | undefined>(undefined);

export function useAdsServices(): AdsServices {
  const services = useContext(AdsServicesContext);
  if (services === undefined) throw new Error('No AdsServices provider above this element');
  return services;
}
