/*
 * Checks the AdMob adapter against a recording plugin, so each expectation is about which plugin
 * calls were made, in what order and with what arguments. Calls the adapter makes land in one
 * shared log, while tests send plugin events back the other way through the listeners the adapter
 * registered. That log, the listener table and the two replaceable promises are shared by all
 * tests and reset before each one. The interstitial tests follow an ad from load to release; the
 * banner tests follow several banners competing for one native view and its lift.
 */
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobSdk } from './adMobSdk';
import { STANDARD_BANNER, type AdError, type BannerAd, type FullScreenAdCallbacks, type InterstitialAd } from './adsSdk';

/** A stand-in for the AdMob plugin: it records every call and sends the events a test asks for. */
const plugin = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Set<(info: unknown) => void>>();
  // The AdMob methods look these up at call time, so a test can swap one in after the SDK exists,
  // as long as it does so before the load or show it is meant to affect.
  const control = {
    prepared: (options: { adId: string }): Promise<{ adUnitId: string }> => Promise.resolve({ adUnitId: options.adId }),
    shown: (): Promise<void> => Promise.resolve(),
  };
  const recorded = (name: string) => (...args: unknown[]): Promise<void> => {
    calls.push([name, ...args]);
    return Promise.resolve();
  };
  const AdMob = {
    showBanner: recorded('showBanner'),
    hideBanner: recorded('hideBanner'),
    resumeBanner: recorded('resumeBanner'),
    removeBanner: recorded('removeBanner'),
    prepareInterstitial: (options: { adId: string }) => {
      calls.push(['prepareInterstitial', options]);
      return control.prepared(options);
    },
    showInterstitial: () => {
      calls.push(['showInterstitial']);
      return control.shown();
    },
    // The listener is registered at once, but its handle comes through a promise, so removing it
    // can take effect later than the call that asked for it.
    addListener: (event: string, listener: (info: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    },
  };
  const emit = (event: string, info?: unknown): void => {
    // Runs over a copy, so a listener that adds or removes others while being told does not change
    // who hears this event.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
  };
  const listening = (event: string): number => listeners.get(event)?.size ?? 0;
  return { calls, listeners, control, AdMob, emit, listening };
});

// Spreading the real module keeps its event names and enums, which the adapter and the
// expectations both use; just the AdMob object is replaced. The mock is hoisted above the imports,
// which is why the plugin has to come from vi.hoisted.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({ ...(await importOriginal<object>()), AdMob: plugin.AdMob }));

/** Lets the plugin's promises and the listener handles arrive. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place: the recording functions hold this very array, so a new one would stay empty.
  plugin.calls.length = 0;
  plugin.listeners.clear();
  plugin.control.prepared = (options) => Promise.resolve({ adUnitId: options.adId });
  plugin.control.shown = () => Promise.resolve();
});

/** What a shown interstitial told its owner, in order. */
function recorder() {
  const told: string[] = [];
  const errors: AdError[] = [];
  const callbacks: FullScreenAdCallbacks = {
    onImpression: (ad) => told.push(`impression ${ad.adUnitId}`),
    onDismissed: (ad) => told.push(`dismissed ${ad.adUnitId}`),
    onFailedToShow: (ad, error) => {
      told.push(`failed ${ad.adUnitId}`);
      errors.push(error);
    },
  };
  return { told, errors, callbacks };
}

/**
 * Turns the two load callbacks into one promise. A failed load rejects with the plain code and
 * message object, not with an Error.
 */
async function loadedInterstitial(sdk: AdMobSdk, adUnitId = 'unit-i'): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => {
    sdk.loadInterstitial(adUnitId, { onLoaded: resolve, onFailedToLoad: reject });
  });
}

describe('AdMob interstitials', () => {
  it('a prepared ad is loaded; a refused one fails to load with the plugin\'s code and message', async () => {
    const sdk = new AdMobSdk();
    const ad = await loadedInterstitial(sdk);
    expect(plugin.calls).toEqual([['prepareInterstitial', { adId: 'unit-i' }]]);
    expect(String(ad)).toBe('AdMobInterstitial(unit-i)');

    // The numeric code has to be on the error: adErrorOf falls back to -1 without one.
    plugin.control.prepared = () => Promise.reject(Object.assign(new Error('No fill'), { code: 3 }));
    await expect(loadedInterstitial(sdk)).rejects.toEqual({ code: 3, message: 'No fill' });
  });

  it('tells of the impression, then of the dismissal once, and hears nothing after its release', async () => {
    const ad = await loadedInterstitial(new AdMobSdk());
    const { told, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await flush();
    plugin.emit(InterstitialAdPluginEvents.Showed);
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(told).toEqual(['impression unit-i', 'dismissed unit-i']);

    // Dismissal ends the reporting but leaves the subscription in place; release is what drops it.
    expect(plugin.listening(InterstitialAdPluginEvents.Dismissed)).toBe(1);
    ad.release();
    await flush();
    expect(plugin.listening(InterstitialAdPluginEvents.Showed)).toBe(0);
    expect(plugin.listening(InterstitialAdPluginEvents.Dismissed)).toBe(0);
    expect(plugin.listening(InterstitialAdPluginEvents.FailedToShow)).toBe(0);
  });

  const refusedShow = (): void => {
    plugin.control.shown = () => Promise.reject(Object.assign(new Error('The ad could not be shown'), { code: 1 }));
  };
  const failedToShowEvent = (): void => {
    plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'The ad could not be shown' });
  };
  it.each([
    ['the plugin\'s failed-to-show event', () => undefined, failedToShowEvent],
    ['a refused show call', refusedShow, () => undefined],
  ])('reports a failure to show, once, from %s', async (_name, beforeShow, fail) => {
    const ad = await loadedInterstitial(new AdMobSdk());
    const { told, errors, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    beforeShow();
    ad.show();
    // Lets a refused show reach its catch handler before the events below, or the later code 2
    // could be reported in place of code 1.
    await flush();
    fail();
    // Whatever follows a failure changes nothing.
    plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 2, message: 'again' });
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    plugin.emit(InterstitialAdPluginEvents.Showed);
    expect(told).toEqual(['failed unit-i']);
    expect(errors).toEqual([{ code: 1, message: 'The ad could not be shown' }]);
  });
});

/** A banner box whose bottom edge is `lift` above the bottom of the window. */
function boxAt(lift: number): HTMLElement {
  const box = document.createElement('div');
  // A detached element has an all-zero rectangle, which would give a lift of the whole window
  // height. Here the bottom is innerHeight - lift, so the adapter computes the lift back.
  box.getBoundingClientRect = () => DOMRect.fromRect({ x: 46, y: window.innerHeight - lift - 50, width: 320, height: 50 });
  return box;
}

function placed(adId: string, margin: number): unknown[] {
  return ['showBanner', { adId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin }];
}

function banner(sdk: AdMobSdk, adUnitId: string, impressions: string[]): BannerAd {
  return sdk.createBanner(adUnitId, STANDARD_BANNER, { onImpression: (ad) => impressions.push(ad.adUnitId) });
}

describe('AdMob banners', () => {
  it('starts loading at once when created, out of sight, and shows that same ad when its box is on screen', () => {
    const sdk = new AdMobSdk();
    const ad = banner(sdk, 'unit-a', []);
    ad.load();
    // No box has been shown yet, so the remembered lift is 0 and the view is placed there, then
    // hidden.
    expect(plugin.calls).toEqual([placed('unit-a', 0), ['hideBanner']]);
    plugin.calls.length = 0;
    ad.show(boxAt(0));
    expect(plugin.calls).toEqual([['resumeBanner']]);
  });

  it('sits on its box\'s bottom edge: a box lifted by the inset is placed anew with that margin, and the next banner is loaded there', () => {
    const sdk = new AdMobSdk();
    const first = banner(sdk, 'unit-a', []);
    first.load();
    first.show(boxAt(8.4));
    // The lift 8.4 rounds to 8, which differs from the placed 0, so the view is removed and made
    // again. A new view shows at once, hence no resumeBanner. The slice skips the two calls made
    // by load.
    expect(plugin.calls.slice(2)).toEqual([['removeBanner'], placed('unit-a', 8)]);
    first.release();
    plugin.calls.length = 0;
    const second = banner(sdk, 'unit-b', []);
    second.load();
    second.show(boxAt(8));
    // Release forgets the placed view but not the last lift, so unit-b loads at 8 straight away
    // and its show needs nothing but a resume.
    expect(plugin.calls).toEqual([placed('unit-b', 8), ['hideBanner'], ['resumeBanner']]);
  });

  it('belongs to the banner created or shown last: only the owner hides, releases or hears impressions', async () => {
    const sdk = new AdMobSdk();
    const impressions: string[] = [];
    const covered = banner(sdk, 'unit-a', impressions);
    covered.load();
    covered.show(boxAt(8));
    const top = banner(sdk, 'unit-b', impressions);
    // Loading takes ownership from unit-a. The lift is still 8, so the ad goes into the existing
    // view without a removal.
    top.load();
    await flush();
    plugin.calls.length = 0;

    // The covered page leaves, and goes while the top one stays.
    covered.hide();
    covered.release();
    expect(plugin.calls).toEqual([]);
    top.show(boxAt(8));
    expect(plugin.calls).toEqual([['resumeBanner']]);
    plugin.emit(BannerAdPluginEvents.AdImpression);
    expect(impressions).toEqual(['unit-b']);

    // Back on the page below: its banner takes the view again, and shows.
    const below = banner(sdk, 'unit-c', impressions);
    below.load();
    top.hide();
    plugin.calls.length = 0;
    below.show(boxAt(8));
    expect(plugin.calls).toEqual([['resumeBanner']]);
    // unit-c has owned the view since its load, so releasing unit-b must not remove the view under
    // it.
    top.release();
    expect(plugin.calls).toEqual([['resumeBanner']]);
    below.release();
    expect(plugin.calls).toEqual([['resumeBanner'], ['removeBanner']]);
  });

  it('a covered page\'s banner that takes the view back shows it again, though it was hidden', () => {
    const sdk = new AdMobSdk();
    const below = banner(sdk, 'unit-a', []);
    below.load();
    below.show(boxAt(8));
    const top = banner(sdk, 'unit-b', []);
    top.load();
    top.show(boxAt(8));
    top.hide();
    plugin.calls.length = 0;
    below.show(boxAt(8));
    // Ownership changed but the lift did not, so unit-a is placed in the existing view. That view
    // stays hidden from top.hide, so a resume has to follow.
    expect(plugin.calls).toEqual([placed('unit-a', 8), ['resumeBanner']]);
  });

  it('refuses any size but the standard banner', () => {
    expect(() => new AdMobSdk().createBanner('unit-a', { width: 300, height: 250 }, { onImpression: () => undefined })).toThrow(RangeError);
  });
});
