import { print } from '../../lib/log';
import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk';
import { IDLE_SLOT, LOADING_SLOT, type AdMobInterstitialSlot } from '../../shell/config/adSlots';

/**
 * An interstitial slot's cycle: idle → loading → ready → showing → (dismissed or failed to show)
 * → loading again. A failed load goes back to idle; the next offer that finds it idle loads again.
 */
export function loadInterstitial(slot: AdMobInterstitialSlot, sdk: AdsSdk): void {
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

function onInterstitialLoaded(slot: AdMobInterstitialSlot, ad: InterstitialAd, sdk: AdsSdk): void {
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
export function showInterstitial(slot: AdMobInterstitialSlot): void {
  const state = slot.state;
  if (state.kind !== 'ready') return;
  slot.state = { kind: 'showing', ad: state.ad };
  state.ad.show();
}

/**
 * Dismissed or failed to show, alike: the navigation the manager took over happens, and a new
 * ad loads, also when carrying the navigation out fails.
 */
function onInterstitialGone(slot: AdMobInterstitialSlot, ad: InterstitialAd, sdk: AdsSdk): void {
  try {
    slot.manager.get().runPendingNavigation();
  } finally {
    ad.release();
    slot.state = IDLE_SLOT;
    loadInterstitial(slot, sdk);
  }
}

function onInterstitialImpression(slot: AdMobInterstitialSlot, ad: InterstitialAd): void {
  slot.manager.get().reportImpression();
  print(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo ?? 'null'}`);
}
