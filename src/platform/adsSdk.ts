import { sharedLoad } from '../lib/sharedLoad';
import './adsSdk.css';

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

function errorOf(code: number, message: string): AdError {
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

// ----- browser: labelled test ads of the real size ------------------------------------------

/** Test ads "load" after this long, so the layout and flows look as they will on a phone. */
export const TEST_AD_LOAD_MS = 400;

const TEST_RESPONSE_INFO = 'browser test ad';
const TEST_ADAPTERS: AdapterStatusMap = new Map([
  ['BrowserTestAds', Object.freeze({ description: 'Test ads only: no ad network runs in a browser' })],
]);

/** The history entry a shown test interstitial adds, so the browser's back closes it. */
const INTERSTITIAL_HISTORY_KEY = 'testInterstitial';

function stateRecord(state: unknown): Readonly<Record<string, unknown>> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

let nextInterstitialToken = 1;

/**
 * A full-screen "Test interstitial" that takes all input: the app underneath is inert until the
 * ad closes, by its close button or by the browser's back, which closes the ad and nothing else.
 */
class BrowserTestInterstitial implements InterstitialAd {
  readonly responseInfo = TEST_RESPONSE_INFO;
  #callbacks: FullScreenAdCallbacks | undefined;
  #phase: 'ready' | 'showing' | 'closing' | 'done' = 'ready';
  #overlay: HTMLElement | undefined;
  #inerted: Element[] = [];
  readonly #token = `ad-${String(nextInterstitialToken++)}`;

  constructor(readonly adUnitId: string, private readonly win: Window) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.#phase !== 'ready') {
      queueMicrotask(() => this.#callbacks?.onFailedToShow(this, errorOf(-1, 'This ad has been shown already.')));
      return;
    }
    this.#phase = 'showing';
    const doc = this.win.document;
    const overlay = doc.createElement('div');
    overlay.className = 'test-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial');
    const title = doc.createElement('p');
    title.className = 'test-interstitial__title';
    title.textContent = 'Test interstitial';
    const note = doc.createElement('p');
    note.className = 'test-interstitial__note';
    note.textContent = 'The browser build shows test ads only.';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'test-interstitial__close';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close ad');
    close.addEventListener('click', this.#onCloseClicked);
    overlay.append(close, title, note);
    this.#inerted = [...doc.body.children].filter((el) => !el.hasAttribute('inert'));
    for (const el of this.#inerted) el.setAttribute('inert', '');
    doc.body.append(overlay);
    this.#overlay = overlay;
    const history = this.win.history;
    history.pushState({ ...stateRecord(history.state), [INTERSTITIAL_HISTORY_KEY]: this.#token }, '', this.win.location.href);
    // Capture runs before the router's own listener: the router never sees this entry.
    this.win.addEventListener('popstate', this.#onPopState, true);
    close.focus();
    this.#callbacks?.onImpression(this);
  }

  release(): void {
    this.#callbacks = undefined;
  }

  toString(): string {
    return `BrowserTestInterstitial(${this.adUnitId})`;
  }

  readonly #onCloseClicked = (): void => {
    if (this.#phase !== 'showing') return;
    this.#removeOverlay();
    if (stateRecord(this.win.history.state)[INTERSTITIAL_HISTORY_KEY] === this.#token) {
      // Step off the ad's entry first, so the navigation that follows lands where it belongs.
      this.#phase = 'closing';
      this.win.history.back();
    } else {
      this.#finish();
    }
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    if (stateRecord(event.state)[INTERSTITIAL_HISTORY_KEY] === this.#token) return;
    event.stopImmediatePropagation();
    // A back press while the ad shows closes the ad, and only the ad.
    if (this.#phase === 'showing') this.#removeOverlay();
    this.#finish();
  };

  #removeOverlay(): void {
    this.#overlay?.remove();
    this.#overlay = undefined;
    for (const el of this.#inerted) el.removeAttribute('inert');
    this.#inerted = [];
  }

  #finish(): void {
    this.win.removeEventListener('popstate', this.#onPopState, true);
    this.#phase = 'done';
    this.#callbacks?.onDismissed(this);
  }
}

/** A "Test ad" label of the banner's size, shown in the layout's box once it has "loaded". */
class BrowserTestBanner implements BannerAd {
  readonly responseInfo = TEST_RESPONSE_INFO;
  #loadTimer: ReturnType<typeof setTimeout> | undefined;
  #loaded = false;
  #box: HTMLElement | undefined;
  #label: HTMLElement | undefined;
  #seen = false;
  #released = false;

  constructor(readonly adUnitId: string, private readonly size: BannerSize, private readonly listener: BannerAdListener) {}

  load(): void {
    if (this.#released || this.#loadTimer !== undefined) return;
    this.#loadTimer = setTimeout(() => {
      this.#loaded = true;
      this.#render();
    }, TEST_AD_LOAD_MS);
  }

  show(box: HTMLElement): void {
    if (this.#released) return;
    this.#box = box;
    this.#render();
  }

  hide(): void {
    // The label stays in its box: the box's page is covered, and shows it again when it returns.
  }

  release(): void {
    this.#released = true;
    clearTimeout(this.#loadTimer);
    this.#label?.remove();
    this.#label = undefined;
    this.#box = undefined;
  }

  toString(): string {
    return `BrowserTestBanner(${this.adUnitId})`;
  }

  #render(): void {
    const box = this.#box;
    if (!this.#loaded || box === undefined || this.#released) return;
    if (this.#label === undefined) {
      const label = box.ownerDocument.createElement('div');
      label.className = 'test-banner-ad';
      label.style.width = `${String(this.size.width)}px`;
      label.style.height = `${String(this.size.height)}px`;
      label.textContent = 'Test ad';
      this.#label = label;
    }
    if (this.#label.parentElement !== box) box.append(this.#label);
    if (!this.#seen) {
      this.#seen = true;
      this.listener.onImpression(this);
    }
  }
}

/** Browser: clearly labelled test ads of the real sizes; no ad network is contacted. */
export class BrowserAdsSdk implements AdsSdk {
  constructor(private readonly win: Window = window) {}

  initialize(): Promise<AdapterStatusMap> {
    return Promise.resolve(TEST_ADAPTERS);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => {
      callbacks.onLoaded(new BrowserTestInterstitial(adUnitId, this.win));
    }, TEST_AD_LOAD_MS);
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    return new BrowserTestBanner(adUnitId, size, listener);
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve('authorized');
  }
}

// ----- native: the AdMob plugin, its code loaded with the first call --------------------------

/** The native SDK's code (the plugin and its views) serves the native apps only: it loads with the first call. */
const loadNativeSdk = sharedLoad(() => import('./adsSdkNative').then((module) => new module.AdMobSdk()));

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

/** Native: Google Mobile Ads through @capacitor-community/admob (adsSdkNative.ts). */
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

// ----- test fake: scripted outcomes ---------------------------------------------------------

export type FakeInitBehaviour =
  | { readonly kind: 'answers'; readonly adapters: AdapterStatusMap; readonly afterMs: number }
  | { readonly kind: 'fails'; readonly error: Error }
  | { readonly kind: 'never' };

export type FakeLoadOutcome = 'loads' | 'fails';

/** A load the test finishes by hand (`finish`), or that finishes itself when `autoLoad` is set. */
export class FakeInterstitialLoad {
  #finished = false;

  constructor(readonly adUnitId: string, private readonly sdk: FakeAdsSdk, private readonly callbacks: InterstitialLoadCallbacks) {}

  get finished(): boolean {
    return this.#finished;
  }

  finish(outcome: FakeLoadOutcome = 'loads'): FakeInterstitial | undefined {
    if (this.#finished) throw new Error('This load has finished already');
    this.#finished = true;
    if (outcome === 'fails') {
      this.callbacks.onFailedToLoad(errorOf(3, 'No fill'));
      return undefined;
    }
    const ad = new FakeInterstitial(this.adUnitId, this.sdk);
    this.sdk.interstitials.push(ad);
    this.callbacks.onLoaded(ad);
    return ad;
  }
}

export class FakeInterstitial implements InterstitialAd {
  readonly responseInfo = 'fake response';
  callbacks: FullScreenAdCallbacks | undefined;
  shows = 0;
  released = false;

  constructor(readonly adUnitId: string, private readonly sdk: FakeAdsSdk) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Counts the show; a scripted failure reports itself at once, as the SDK would from its queue. */
  show(): void {
    this.shows += 1;
    if (this.sdk.showOutcome === 'failsToShow') {
      queueMicrotask(() => this.callbacks?.onFailedToShow(this, errorOf(1, 'The ad could not be shown')));
    }
  }

  impress(): void {
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  release(): void {
    this.released = true;
  }

  toString(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }
}

export class FakeBanner implements BannerAd {
  readonly responseInfo: string | undefined = undefined;
  loads = 0;
  box: HTMLElement | undefined;
  hidden = false;
  released = false;

  constructor(readonly adUnitId: string, readonly size: BannerSize, private readonly listener: BannerAdListener) {}

  load(): void {
    this.loads += 1;
  }

  show(box: HTMLElement): void {
    this.box = box;
    this.hidden = false;
  }

  hide(): void {
    this.hidden = true;
  }

  release(): void {
    this.released = true;
  }

  impress(): void {
    this.listener.onImpression(this);
  }

  toString(): string {
    return `FakeBanner(${this.adUnitId})`;
  }
}

/** Test SDK: scripted start-up, loads and shows; records everything it was asked. */
export class FakeAdsSdk implements AdsSdk {
  init: FakeInitBehaviour = { kind: 'answers', adapters: new Map(), afterMs: 0 };
  /** Loads finish by themselves on the next microtask with this outcome; undefined: by hand. */
  autoLoad: FakeLoadOutcome | undefined = undefined;
  showOutcome: 'shows' | 'failsToShow' = 'shows';
  trackingAnswer: TrackingStatus = 'authorized';
  initCalls = 0;
  trackingRequests = 0;
  readonly loads: FakeInterstitialLoad[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];

  get pendingLoads(): FakeInterstitialLoad[] {
    return this.loads.filter((load) => !load.finished);
  }

  /** Finishes every pending load with `outcome`. */
  finishLoads(outcome: FakeLoadOutcome = 'loads'): void {
    for (const load of this.pendingLoads) load.finish(outcome);
  }

  initialize(): Promise<AdapterStatusMap> {
    this.initCalls += 1;
    const init = this.init;
    switch (init.kind) {
      case 'answers':
        return new Promise((resolve) => setTimeout(() => {
          resolve(init.adapters);
        }, init.afterMs));
      case 'fails':
        return Promise.reject(init.error);
      case 'never':
        return new Promise(() => undefined);
    }
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    const load = new FakeInterstitialLoad(adUnitId, this, callbacks);
    this.loads.push(load);
    const outcome = this.autoLoad;
    if (outcome !== undefined) {
      queueMicrotask(() => {
        if (!load.finished) load.finish(outcome);
      });
    }
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    const banner = new FakeBanner(adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests += 1;
    return Promise.resolve(this.trackingAnswer);
  }
}
