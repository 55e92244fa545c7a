import { print } from '../../lib/log';
import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk';
import type { AdMobInterstitialSlot } from '../../shell/config/adSlots';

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

/** The interstitial manager as its slots see it. */
export interface InterstitialAdHost {
  /** Carries out the navigation the manager took over, when there is one. */
  runPendingNavigation(): void;
  /** Tells the ad-control service of one impression. */
  reportImpression(): void;
}

/** One configured interstitial slot at run time: the ad it holds, and the manager that drives it. */
export class InterstitialSlot {
  state: InterstitialSlotState = IDLE_SLOT;

  constructor(
    readonly config: AdMobInterstitialSlot,
    readonly host: InterstitialAdHost,
  ) {}

  get kind(): AdMobInterstitialSlot['kind'] {
    return this.config.kind;
  }

  get adUnitId(): string {
    return this.config.adUnitId;
  }
}

/**
 * An interstitial slot's cycle: idle → loading → ready → showing → (dismissed or failed to show)
 * → loading again. A failed load goes back to idle; the next offer that finds it idle loads again.
 */
export function loadInterstitial(slot: InterstitialSlot, sdk: AdsSdk): void {
  slot.state = LOADING_SLOT;
  sdk.loadInterstitial(slot.adUnitId, {
    onLoaded: (ad) => {
      onInterstitialLoaded(slot, ad, sdk);
    },
    onFailedToLoad: () => {
      slot.state = IDLE_SLOT;
    },
  });
}

function onInterstitialLoaded(slot: InterstitialSlot, ad: InterstitialAd, sdk: AdsSdk): void {
  slot.state = { kind: 'ready', ad };
  const afterShow = (): void => {
    onInterstitialGone(slot, ad, sdk);
  };
  ad.setFullScreenCallbacks({
    onDismissed: afterShow,
    onFailedToShow: afterShow,
    onImpression: () => {
      onInterstitialImpression(slot, ad);
    },
  });
}

/** Shows the slot's ad when it holds a loaded one; otherwise nothing. */
export function showInterstitial(slot: InterstitialSlot): void {
  const state = slot.state;
  if (state.kind !== 'ready') return;
  slot.state = { kind: 'showing', ad: state.ad };
  state.ad.show();
}

/**
 * Dismissed or failed to show, alike: the navigation the manager took over happens, and a new
 * ad loads, also when carrying the navigation out fails.
 */
function onInterstitialGone(slot: InterstitialSlot, ad: InterstitialAd, sdk: AdsSdk): void {
  try {
    slot.host.runPendingNavigation();
  } finally {
    ad.release();
    slot.state = IDLE_SLOT;
    loadInterstitial(slot, sdk);
  }
}

function onInterstitialImpression(slot: InterstitialSlot, ad: InterstitialAd): void {
  slot.host.reportImpression();
  print(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo ?? 'null'}`);
}
