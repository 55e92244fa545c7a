import { print } from '../../lib/log';
import { shuffled, type RandomSource } from '../../lib/random';
import { STANDARD_BANNER, type AdsSdk, type BannerAd } from '../../platform/adsSdk';
import type { AdMobBannerSlot, BannerAdSlot } from '../../shell/config/adSlots';
import type { ScreenConfig } from '../../shell/config/screens';
import type { NavigationGuard } from '../../shell/navigation/navigationService';

/**
 * The banner slots and the choice of one for a screen. It is also a navigation guard, which
 * never takes a navigation over.
 */
export class BannerAdManager implements NavigationGuard {
  readonly slots: BannerAdSlot[] = [];

  /** Takes the configured slots on; until then no screen gets a banner. */
  addSlots(configs: readonly BannerAdSlot[]): void {
    this.slots.push(...configs);
  }

  /** The slots that may serve `screen`, in list order; none when it shows no banner. */
  matchingSlots(screen: ScreenConfig): BannerAdSlot[] {
    if (!screen.showBanner) return [];
    return this.slots.filter((slot) => screen.bannerSlotNames.includes(slot.kind));
  }

  /** A new banner ad, loading, of a slot drawn uniformly from the matching ones; none without one. */
  bannerFor(screen: ScreenConfig, sdk: AdsSdk, random?: RandomSource): BannerAd | undefined {
    const [slot] = shuffled(this.matchingSlots(screen), random);
    return slot === undefined ? undefined : createBannerAd(slot, sdk);
  }

  interceptNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willNavigate(_target: ScreenConfig): void {
    // Banners are chosen by the screen that shows them; a navigation changes nothing here.
  }
}

function createBannerAd(slot: AdMobBannerSlot, sdk: AdsSdk): BannerAd {
  const ad = sdk.createBanner(slot.adUnitId, STANDARD_BANNER, {
    onImpression: (shown) => {
      onBannerImpression(shown);
    },
  });
  ad.load();
  return ad;
}

function onBannerImpression(ad: BannerAd): void {
  print(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo ?? 'null'}`);
}
