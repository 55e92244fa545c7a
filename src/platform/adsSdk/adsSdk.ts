/**
 * The mobile ads SDK as the app uses it: start-up with the adapters' states, interstitials
 * (load, show full screen, release), 320 × 50 banners, and the iOS tracking prompt.
 */
export interface AdsSdk {
  /** Starts the SDK; answers each mediation adapter's state by adapter name. */
  initialize(): Promise<AdapterStatusMap>;
  /** Starts loading an interstitial; exactly one of the two callbacks follows. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** A banner ad for the unit; it loads when `load` is called. */
  createBanner(adUnitId: string, size: BannerSize, listener: BannerAdListener): BannerAd;
  /** The iOS App Tracking Transparency prompt; elsewhere an answer without a prompt. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export interface AdapterStatus {
  readonly description: string;
}

export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** What a shown interstitial reports: an impression, then a dismissal or a failure to show. */
export interface FullScreenAdCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** A text from the ad's response information; undefined when the ad carries none. */
  readonly responseInfo: string | undefined;
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Shows the ad over the whole app; an ad shows once. */
  show(): void;
  release(): void;
  toString(): string;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 × 50. */
export const STANDARD_BANNER: BannerSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: string | undefined;
  load(): void;
  /**
   * The layout's box for the ad is on screen: the ad shows in it (or, where the ad is a native
   * view, over it). The box keeps its size whether or not the ad loaded.
   */
  show(box: HTMLElement): void;
  /** The box went out of sight (its page is covered); the ad stays loaded. */
  hide(): void;
  release(): void;
  toString(): string;
}

export function errorOf(code: number, message: string): AdError {
  return Object.freeze({ code, message });
}

export function adErrorOf(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { readonly message: unknown };
    const code = 'code' in error && typeof error.code === 'number' ? error.code : -1;
    return errorOf(code, String(message));
  }
  return errorOf(-1, String(error));
}

/** Only the standard banner is served. */
export function checkBannerSize(size: BannerSize): void {
  if (size.width !== STANDARD_BANNER.width || size.height !== STANDARD_BANNER.height) {
    throw new RangeError(`Only the ${String(STANDARD_BANNER.width)} × ${String(STANDARD_BANNER.height)} banner is supported`);
  }
}
