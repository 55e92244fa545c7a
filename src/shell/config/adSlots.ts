import { LateCell } from '../../lib/lateCell';
import type { InterstitialAd } from '../../platform/adsSdk';
import type { NavigationGuard } from '../navigation/navigationService';

/**
 * Ad slot records: one configured placement of one ad network kind. Screens admit slots by
 * their kind's type key. The managers that drive them are linked once by the ads start-up.
 */
export const ADMOB_BANNER_KEY = 'adMobBanner';
export const ADMOB_INTERSTITIAL_KEY = 'adMobInterstitial';

/** The interstitial manager as its slots see it. */
export interface InterstitialAdHost {
  /** Carries out the navigation the manager took over, when there is one. */
  runPendingNavigation(): void;
  /** Tells the ad-control service of one impression. */
  reportImpression(): void;
}

export interface AdMobBannerSlot {
  readonly kind: typeof ADMOB_BANNER_KEY;
  /** The banner manager, which is one of the navigation guards. */
  readonly manager: LateCell<NavigationGuard>;
  readonly adUnitId: string;
}

/**
 * Where an interstitial slot's ad is: none (idle), being fetched (loading), held and ready to
 * show (ready), or on screen (showing, until it is dismissed or fails to show).
 */
export type InterstitialSlotState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly ad: InterstitialAd }
  | { readonly kind: 'showing'; readonly ad: InterstitialAd };

export const IDLE_SLOT: InterstitialSlotState = Object.freeze({ kind: 'idle' });
export const LOADING_SLOT: InterstitialSlotState = Object.freeze({ kind: 'loading' });

export interface AdMobInterstitialSlot {
  readonly kind: typeof ADMOB_INTERSTITIAL_KEY;
  readonly adUnitId: string;
  readonly manager: LateCell<InterstitialAdHost>;
  state: InterstitialSlotState;
}

export type BannerAdSlot = AdMobBannerSlot;
export type InterstitialAdSlot = AdMobInterstitialSlot;
/** No kind of this group exists; the configuration's list is empty. */
export type OtherAdSlot = never;
/** Any slot; the other-network group, having no kind, adds none. */
export type AdSlot = BannerAdSlot | InterstitialAdSlot;

export function adMobBannerSlot(adUnitId: string): AdMobBannerSlot {
  return { kind: ADMOB_BANNER_KEY, manager: new LateCell('AdMobBannerSlot.manager'), adUnitId };
}

export function adMobInterstitialSlot(adUnitId: string): AdMobInterstitialSlot {
  return {
    kind: ADMOB_INTERSTITIAL_KEY,
    adUnitId,
    manager: new LateCell('AdMobInterstitialSlot.manager'),
    state: IDLE_SLOT,
  };
}
