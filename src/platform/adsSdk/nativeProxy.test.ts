import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from './adsSdk';

/** The native SDK behind the loader, as the native module would make it: it records what it is asked. */
const native = vi.hoisted(() => {
  const calls: string[] = [];
  const banner = (adUnitId: string) => ({
    adUnitId,
    responseInfo: undefined,
    load: () => calls.push(`load ${adUnitId}`),
    show: () => calls.push(`show ${adUnitId}`),
    hide: () => calls.push(`hide ${adUnitId}`),
    release: () => calls.push(`release ${adUnitId}`),
  });
  const control = { calls };
  class AdMobSdk {
    initialize = () => Promise.resolve(new Map());
    loadInterstitial = (adUnitId: string, callbacks: { onLoaded(ad: unknown): void }) => {
      calls.push(`interstitial ${adUnitId}`);
      callbacks.onLoaded({ adUnitId });
    };
    createBanner = (adUnitId: string) => banner(adUnitId);
    requestTrackingAuthorization = () => Promise.resolve('denied');
  }
  return { control, AdMobSdk };
});

// Vitest lifts this call above the imports, which is why its factory may only use values made in
// `vi.hoisted`.
vi.mock('./adMobSdk', () => ({ AdMobSdk: native.AdMobSdk }));

async function sdk() {
  // Clears the module cache, so the import below starts with nothing loaded. Otherwise the failure
  // test could be handed the SDK an earlier test had loaded.
  vi.resetModules();
  const { NativeAdsSdk, STANDARD_BANNER } = await import('./index');
  return { sdk: new NativeAdsSdk(), STANDARD_BANNER };
}

beforeEach(() => {
  // Emptied in place, because the recording closures hold this very array.
  native.control.calls.length = 0;
});

describe('the native ads SDK, whose code loads with its first call', () => {
  it("hands a banner's calls to the native banner in the order they were made, once its code is there", async () => {
    const { sdk: ads, STANDARD_BANNER } = await sdk();
    const banner = ads.createBanner('unit-b', STANDARD_BANNER, { onImpression: () => undefined });
    const box = document.createElement('div');
    banner.load();
    banner.show(box);
    banner.hide();
    banner.release();
    // No promise callback can run before the test awaits, so the four calls are still queued here.
    expect(native.control.calls).toEqual([]);
    await vi.waitFor(() => {
      expect(native.control.calls).toEqual(['load unit-b', 'show unit-b', 'hide unit-b', 'release unit-b']);
    });
    expect(String(banner)).toBe('AdMobBanner(unit-b)');
    await expect(ads.requestTrackingAuthorization()).resolves.toBe('denied');
  });

  it('refuses a banner of another size at once', async () => {
    const { sdk: ads } = await sdk();
    // The size check comes before the loading starts, so the error is thrown synchronously instead
    // of rejecting later.
    expect(() => ads.createBanner('unit-b', { width: 300, height: 250 }, { onImpression: () => undefined })).toThrow(RangeError);
  });

  it('fails the interstitial load when the code cannot be had, and its start with it', async () => {
    vi.doMock('./adMobSdk', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { sdk: ads } = await sdk();
    const failed = new Promise<unknown>((resolve) => {
      // Both callbacks resolve the promise: an unexpected success then fails the assertion on
      // `code` instead of hanging until the time limit.
      ads.loadInterstitial('unit-i', { onLoaded: (ad: InterstitialAd) => { resolve(ad); }, onFailedToLoad: resolve });
    });
    await expect(failed).resolves.toEqual(expect.objectContaining({ code: -1 }));
    await expect(ads.initialize()).rejects.toThrow();
    // Resetting modules keeps registered mocks, so the working one is put back for whatever runs
    // next.
    vi.doMock('./adMobSdk', () => ({ AdMobSdk: native.AdMobSdk }));
  });
});
