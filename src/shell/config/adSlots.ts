import { LateCell } from '../../lib/lateCell';

/**
 * Ad slot records: one configured placement of one ad network kind. Screens admit slots by
 * their kind's type key. The managers that drive them are linked once by the ads start-up.
 */
export const ADMOB_BANNER_KEY = 'adMobBanner';
export const ADMOB_INTERSTITIAL_KEY = 'adMobInterstitial';

export interface AdMobBannerSlot {
  readonly kind: typeof ADMOB_BANNER_KEY;
  readonly manager: LateCell<unknown>;
  readonly adUnitId: string;
}

export interface AdMobInterstitialSlot {
  readonly kind: typeof ADMOB_INTERSTITIAL_KEY;
  readonly adUnitId: string;
  readonly manager: LateCell<unknown>;
  loaded: boolean;
  loading: boolean;
}

export type BannerAdSlot = AdMobBannerSlot;
export type InterstitialAdSlot = AdMobInterstitialSlot;
/** No kind of this group exists yet; the configuration's list is empty. */
export type OtherAdSlot = never;

export function adMobBannerSlot(adUnitId: string): AdMobBannerSlot {
  return { kind: ADMOB_BANNER_KEY, manager: new LateCell('AdMobBannerSlot.manager'), adUnitId };
}

export function adMobInterstitialSlot(adUnitId: string): AdMobInterstitialSlot {
  return {
    kind: ADMOB_INTERSTITIAL_KEY,
    adUnitId,
    manager: new LateCell('AdMobInterstitialSlot.manager'),
    loaded: false,
    loading: false,
  };
}
