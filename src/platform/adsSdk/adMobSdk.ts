import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  adErrorOf,
  checkBannerSize,
  type AdapterStatusMap,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type BannerSize,
  type FullScreenAdCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type TrackingStatus,
} from './adsSdk';
import { subscribePluginListener } from '../pluginListener';

/**
 * The plugin holds one interstitial at a time and tells of it through plugin-wide events; the
 * listeners of a shown ad are removed once it is done.
 */
class NativeInterstitial implements InterstitialAd {
  readonly responseInfo = undefined;
  #callbacks: FullScreenAdCallbacks | undefined;
  #unsubscribe: (() => void)[] = [];
  #done = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    const listen = <E>(add: (onEvent: (event: E) => void) => Promise<PluginListenerHandle>, on: (event: E) => void): void => {
      this.#unsubscribe.push(subscribePluginListener(add, on));
    };
    // The plugin's "showed" event is the SDK's full-screen content shown: the impression.
    listen<undefined>((on) => AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      on(undefined);
    }), () => {
      if (!this.#done) this.#callbacks?.onImpression(this);
    });
    listen<undefined>((on) => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      on(undefined);
    }), () => {
      this.#end((callbacks) => {
        callbacks.onDismissed(this);
      });
    });
    listen<AdMobError>((on) => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, on), (error) => {
      this.#end((callbacks) => {
        callbacks.onFailedToShow(this, adErrorOf(error));
      });
    });
    AdMob.showInterstitial().catch((error: unknown) => {
      this.#end((callbacks) => {
        callbacks.onFailedToShow(this, adErrorOf(error));
      });
    });
  }

  release(): void {
    for (const unsubscribe of this.#unsubscribe.splice(0)) unsubscribe();
    this.#callbacks = undefined;
  }

  toString(): string {
    return `AdMobInterstitial(${this.adUnitId})`;
  }

  #end(report: (callbacks: FullScreenAdCallbacks) => void): void {
    if (this.#done) return;
    this.#done = true;
    const callbacks = this.#callbacks;
    if (callbacks !== undefined) report(callbacks);
  }
}

/**
 * The plugin has one native banner view, laid over the web view at the bottom. The banner whose
 * box is on screen owns it; it sits on the box's bottom edge, lifted by the box's distance from
 * the bottom of the window (the 8 below the box and the safe-area inset).
 */
class NativeBannerView {
  #owner: NativeBanner | undefined;
  #hidden = false;

  show(banner: NativeBanner, box: HTMLElement): void {
    const lift = Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom));
    if (this.#owner === banner && this.#hidden) {
      this.#hidden = false;
      void AdMob.resumeBanner();
      return;
    }
    this.#owner = banner;
    this.#hidden = false;
    void AdMob.showBanner({ adId: banner.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: lift });
  }

  isOwner(banner: NativeBanner): boolean {
    return this.#owner === banner;
  }

  hide(banner: NativeBanner): void {
    if (this.#owner !== banner || this.#hidden) return;
    this.#hidden = true;
    void AdMob.hideBanner();
  }

  release(banner: NativeBanner): void {
    if (this.#owner !== banner) return;
    this.#owner = undefined;
    this.#hidden = false;
    void AdMob.removeBanner();
  }
}

class NativeBanner implements BannerAd {
  readonly responseInfo = undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(readonly adUnitId: string, private readonly view: NativeBannerView, private readonly listener: BannerAdListener) {}

  load(): void {
    // The plugin loads a banner when it places its view; that happens in `show`.
  }

  show(box: HTMLElement): void {
    this.#unsubscribe ??= subscribePluginListener<undefined>(
      (on) => AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
        on(undefined);
      }),
      () => {
        if (this.view.isOwner(this)) this.listener.onImpression(this);
      },
    );
    this.view.show(this, box);
  }

  hide(): void {
    this.view.hide(this);
  }

  release(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.view.release(this);
  }

  toString(): string {
    return `AdMobBanner(${this.adUnitId})`;
  }
}

/** Google Mobile Ads through @capacitor-community/admob, for the native apps (see NativeAdsSdk). */
export class AdMobSdk implements AdsSdk {
  readonly #bannerView = new NativeBannerView();

  async initialize(): Promise<AdapterStatusMap> {
    await AdMob.initialize();
    // The plugin does not pass the SDK's adapter states on: there are none to tell.
    return new Map();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      (info) => {
        callbacks.onLoaded(new NativeInterstitial(info.adUnitId));
      },
      (error: unknown) => {
        callbacks.onFailedToLoad(adErrorOf(error));
      },
    );
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    checkBannerSize(size);
    return new NativeBanner(adUnitId, this.#bannerView, listener);
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    const { status } = await AdMob.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return status;
    await AdMob.requestTrackingAuthorization();
    return (await AdMob.trackingAuthorizationStatus()).status;
  }
}
