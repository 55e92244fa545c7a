import { sharedLoad } from '../../lib/sharedLoad';
import {
  adErrorOf,
  checkBannerSize,
  type AdapterStatusMap,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type BannerSize,
  type InterstitialLoadCallbacks,
  type TrackingStatus,
} from './adsSdk';

/** The native SDK's code (the plugin and its views) serves the native apps only: it loads with the first call. */
const loadNativeSdk = sharedLoad(() => import('./adMobSdk').then((module) => new module.AdMobSdk()));

/**
 * A banner whose native side is still loading: each call waits for it, in the order made. Should
 * the code not load (a broken install: it ships inside the app), the SDK's start has failed
 * already and the banner's box stays empty.
 */
class LateBanner implements BannerAd {
  readonly responseInfo = undefined;

  constructor(readonly adUnitId: string, private readonly banner: Promise<BannerAd>) {}

  load(): void {
    this.#then((banner) => {
      banner.load();
    });
  }

  show(box: HTMLElement): void {
    this.#then((banner) => {
      banner.show(box);
    });
  }

  hide(): void {
    this.#then((banner) => {
      banner.hide();
    });
  }

  release(): void {
    this.#then((banner) => {
      banner.release();
    });
  }

  toString(): string {
    return `AdMobBanner(${this.adUnitId})`;
  }

  #then(call: (banner: BannerAd) => void): void {
    this.banner.then(call, () => undefined);
  }
}

/** Native: Google Mobile Ads through @capacitor-community/admob (adMobSdk.ts). */
export class NativeAdsSdk implements AdsSdk {
  async initialize(): Promise<AdapterStatusMap> {
    return (await loadNativeSdk()).initialize();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    loadNativeSdk().then(
      (sdk) => {
        sdk.loadInterstitial(adUnitId, callbacks);
      },
      (error: unknown) => {
        callbacks.onFailedToLoad(adErrorOf(error));
      },
    );
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    checkBannerSize(size);
    return new LateBanner(adUnitId, loadNativeSdk().then((sdk) => sdk.createBanner(adUnitId, size, listener)));
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return (await loadNativeSdk()).requestTrackingAuthorization();
  }
}
