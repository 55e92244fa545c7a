/**
 * Ad slot records: one configured placement of one ad network kind. Screens admit slots by
 * their kind's type key. The records are configuration only: what a slot holds at run time (its
 * ad, its manager) belongs to the ads feature.
 */
export const ADMOB_BANNER_KEY = 'adMobBanner';
export const ADMOB_INTERSTITIAL_KEY = 'adMobInterstitial';

export interface AdMobBannerSlot {
  readonly kind: typeof ADMOB_BANNER_KEY;
  readonly adUnitId: string;
}

export interface AdMobInterstitialSlot {
  readonly kind: typeof ADMOB_INTERSTITIAL_KEY;
  readonly adUnitId: string;
}

export type BannerAdSlot = AdMobBannerSlot;
export type InterstitialAdSlot = AdMobInterstitialSlot;
/** No kind of this group exists; the configuration's list is empty. */
export type OtherAdSlot = never;
/** Any slot; the other-network group, having no kind, adds none. */
export type AdSlot = BannerAdSlot | InterstitialAdSlot;

export function adMobBannerSlot(adUnitId: string): AdMobBannerSlot {
  return Object.freeze({ kind: ADMOB_BANNER_KEY, adUnitId });
}

export function adMobInterstitialSlot(adUnitId: string): AdMobInterstitialSlot {
  return Object.freeze({ kind: ADMOB_INTERSTITIAL_KEY, adUnitId });
}
