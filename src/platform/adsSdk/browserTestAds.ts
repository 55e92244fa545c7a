import {
  errorOf,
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
import { HistoryMarkers } from '../../lib/historyMarkers';
import './browserTestAds.css';

/** Test ads "load" after this long, so the layout and flows look as they will on a phone. */
export const TEST_AD_LOAD_MS = 400;

const TEST_RESPONSE_INFO = 'browser test ad';
const TEST_ADAPTERS: AdapterStatusMap = new Map([
  ['BrowserTestAds', Object.freeze({ description: 'Test ads only: no ad network runs in a browser' })],
]);

/** The history entry a shown test interstitial adds, so the browser's back closes it. */
const INTERSTITIAL_HISTORY_KEY = 'testInterstitial';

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
  readonly #marker: string;
  #stopListening: (() => void) | undefined;

  constructor(readonly adUnitId: string, private readonly win: Window, private readonly markers: HistoryMarkers) {
    this.#marker = markers.newMarker();
  }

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
    this.markers.push(this.#marker);
    this.#stopListening = this.markers.listen(this.#onPopState);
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
    if (this.markers.markerOf(this.markers.currentState) === this.#marker) {
      // Step off the ad's entry first, so the navigation that follows lands where it belongs.
      this.#phase = 'closing';
      this.markers.back();
    } else {
      this.#finish();
    }
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    if (this.markers.markerOf(event.state) === this.#marker) return;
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
    this.#stopListening?.();
    this.#stopListening = undefined;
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
  readonly #markers: HistoryMarkers;

  constructor(private readonly win: Window = window) {
    this.#markers = new HistoryMarkers(win, INTERSTITIAL_HISTORY_KEY, 'ad');
  }

  initialize(): Promise<AdapterStatusMap> {
    return Promise.resolve(TEST_ADAPTERS);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => {
      callbacks.onLoaded(new BrowserTestInterstitial(adUnitId, this.win, this.#markers));
    }, TEST_AD_LOAD_MS);
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerAdListener): BannerAd {
    return new BrowserTestBanner(adUnitId, size, listener);
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve('authorized');
  }
}
