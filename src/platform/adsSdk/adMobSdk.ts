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
 * The plugin has one native banner view, laid over the web view at the bottom; placing it is the
 * plugin's only way to load a banner. The banner created last or whose box is on screen owns it;
 * it sits on the box's bottom edge, lifted by the box's distance from the bottom of the window
 * (the 8 below the box and the safe-area inset). The plugin keeps a placed view's lift until the
 * view is removed.
 */
class NativeBannerView {
  #owner: NativeBanner | undefined;
  /** The lift the view is placed with; undefined while no view is placed. */
  #placedLift: number | undefined;
  /** Whether the placed view is hidden: placing an ad in a placed view leaves it as it was. */
  #viewHidden = false;
  /** The lift the last box on screen had: the next banner's box sits where it did. */
  #lastLift = 0;

  /** Loads `banner` at once, out of sight until its box is on screen. */
  load(banner: NativeBanner): void {
    this.#owner = banner;
    this.#place(banner, this.#lastLift);
    this.#hideView();
  }

  show(banner: NativeBanner, box: HTMLElement): void {
    const lift = Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom));
    this.#lastLift = lift;
    if (this.#owner !== banner || this.#placedLift !== lift) {
      this.#owner = banner;
      this.#place(banner, lift);
    }
    if (this.#viewHidden) {
      this.#viewHidden = false;
      void AdMob.resumeBanner();
    }
  }

  isOwner(banner: NativeBanner): boolean {
    return this.#owner === banner;
  }

  hide(banner: NativeBanner): void {
    if (this.#owner === banner) this.#hideView();
  }

  release(banner: NativeBanner): void {
    if (this.#owner !== banner) return;
    this.#owner = undefined;
    this.#placedLift = undefined;
    this.#viewHidden = false;
    void AdMob.removeBanner();
  }

  #hideView(): void {
    if (this.#viewHidden) return;
    this.#viewHidden = true;
    void AdMob.hideBanner();
  }

  /** A placed view with another lift goes first: the plugin would keep its old one. */
  #place(banner: NativeBanner, lift: number): void {
    if (this.#placedLift !== undefined && this.#placedLift !== lift) {
      void AdMob.removeBanner();
      this.#placedLift = undefined;
    }
    // A view the plugin makes anew shows at once.
    if (this.#placedLift === undefined) this.#viewHidden = false;
    this.#placedLift = lift;
    void AdMob.showBanner({ adId: banner.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: lift });
  }
}

class NativeBanner implements BannerAd {
  readonly responseInfo = undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(readonly adUnitId: string, private readonly view: NativeBannerView, private readonly listener: BannerAdListener) {}

  load(): void {
    this.#listen();
    this.view.load(this);
  }

  show(box: HTMLElement): void {
    this.#listen();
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

  #listen(): void {
    this.#unsubscribe ??= subscribePluginListener<undefined>(
      (on) => AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
        on(undefined);
      }),
      () => {
        if (this.view.isOwner(this)) this.listener.onImpression(this);
      },
    );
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
