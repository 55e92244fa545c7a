/*
 * Plays an ads SDK in memory, steered by fields a test sets and by methods it calls. An
 * interstitial request is recorded as a pending load; finishing that load either reports a failure
 * or creates an ad, records it on the SDK and hands it to the caller. The ad keeps a reference to
 * the SDK, because it looks up the scripted show outcome there each time it is shown. Banners are
 * recorded too, but need no load step. Impressions and dismissals happen only when the test
 * triggers them.
 */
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
    // Set before the callbacks run, so a callback that reads `pendingLoads` no longer finds this
    // load, and one that calls `finish` again gets the error above.
    this.#finished = true;
    if (outcome === 'fails') {
      this.callbacks.onFailedToLoad(errorOf(3, 'No fill'));
      return undefined;
    }
    const ad = new FakeInterstitial(this.adUnitId, this.sdk);
    // Recorded before `onLoaded`, so the callback can already find the ad in `interstitials`. A
    // failed load adds nothing there.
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
      // `show()` returns before the failure arrives. `callbacks` is read when the microtask runs,
      // so callbacks set right after `show()` in the same synchronous code still hear of it; with
      // none set, the failure is dropped.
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
    // `box` is kept: after `show(box)` and `hide()` a test sees the last box together with
    // `hidden` true.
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
    // The getter builds a new array, so the loop works on a snapshot. With two loads pending and a
    // callback that requests a third, two finish and the third stays pending.
    for (const load of this.pendingLoads) load.finish(outcome);
  }

  initialize(): Promise<AdapterStatusMap> {
    this.initCalls += 1;
    // Read once per call: changing `init` later affects only later calls. Even an `afterMs` of 0
    // goes through a timer, so under fake timers the answer waits until the test advances them.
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
        // The test may have finished the load by hand before this microtask runs; a second
        // `finish` would throw where no caller could catch it. The outcome was fixed at the
        // request, so changing `autoLoad` meanwhile has no effect.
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
